/*
 * Checks which kind of error content a message leads to, and that the choice depends on the
 * language loaded at that moment. The message itself is compared with the current expired-login
 * text, so the tests set the language before building any content.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MessageLookup, messageLookup } from '../../config/localization/message-lookup';
import { S } from '../../config/localization/s';
import { buildDataLoadingErrorContent } from './data-loading-error-content';

/**
 * Has to match the English `unauthorized` text to the letter; any difference would turn the logout
 * rows into retry or noButton.
 */
const EXPIRED = 'Your login has expired. Please logout and then login again.';
const retry = () => undefined;

describe('buildDataLoadingErrorContent', () => {
  beforeEach(() => {
    // The lookup and the current language are shared state, and the German test changes both.
    // Resetting before each test keeps the order of the tests from mattering.
    messageLookup.reset();
    S.load('en');
  });

  it.each([
    ['expired login with retry', EXPIRED, retry, 'logout'],
    ['expired login without retry', EXPIRED, undefined, 'logout'],
    ['other message with retry', 'No data available', retry, 'retry'],
    ['other message without retry', 'No data available', undefined, 'noButton'],
  ])('%s', (_name, message, action, kind) => {
    expect(buildDataLoadingErrorContent(message, action).kind).toBe(kind);
  });

  it('offers "Log out" under "Login expired"', () => {
    expect(buildDataLoadingErrorContent(EXPIRED)).toEqual({
      kind: 'logout',
      title: 'Login expired',
      errorMessage: EXPIRED,
      buttonText: 'Log out',
    });
  });

  it('does not count the expired-login text of another language', () => {
    messageLookup.register('de', new MessageLookup('de', { unauthorized: 'Ihre Anmeldung ist abgelaufen.' }));
    S.load('de');
    // With German loaded, the English text is an ordinary message, so the retry action passed
    // along decides the kind.
    expect(buildDataLoadingErrorContent(EXPIRED, retry).kind).toBe('retry');
    expect(buildDataLoadingErrorContent('Ihre Anmeldung ist abgelaufen.', retry).kind).toBe('logout');
  });
});
