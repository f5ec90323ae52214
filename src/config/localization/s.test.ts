/*
 * Checks the catalogue with tables that are already in memory: the exact English texts, the
 * fallback for missing entries and the match between accessors and the English table. The tests
 * work on the one shared messageLookup, so each starts from a reset lookup with English loaded and
 * clears it afterwards. Other languages are represented by tiny tables registered by hand, in
 * which the gaps are deliberate.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MessageLookup, messageLookup } from './message-lookup';
import { S } from './s';
import { englishMessages } from './messages-en';

describe('S', () => {
  beforeEach(() => {
    // The reset goes first, since it clears the current locale as well as the tables and would
    // undo a load made before it.
    messageLookup.reset();
    S.load('en');
  });
  afterEach(() => messageLookup.reset());

  // Each row reads through a function, because the rows are built before the hook has loaded
  // English. The expected texts hold to the character: four empty values in orderDetails leave the
  // colon, the "x" and two blanks on either side of it, encryptionErrorText breaks its line with
  // "\r\n", and dontshowagain has an acute accent for an apostrophe.
  it.each([
    ['unknownError', () => S.current.unknownError(503), 'An unknown error occurred. Error code: 503.'],
    ['tourCardHeader, empty', () => S.current.tourCardHeader(''), 'Tour: '],
    ['dashboardWelcomeText, empty', () => S.current.dashboardWelcomeText(''), 'Hello '],
    ['orderDetails, all empty', () => S.current.orderDetails('', '', '', ''), ':  x  '],
    ['orderDetails', () => S.current.orderDetails('A', 'B', 'C', 'D'), 'A: B x C D'],
    ['tourCardStartEndDate', () => S.current.tourCardStartEndDate('', ''), ' - '],
    ['notDefinedInfo', () => S.current.notDefinedInfo('X'), 'Not defined state : X'],
    ['maxText', () => S.current.maxText(9, 5), '(Max 9h 5m)'],
    ['minDuration', () => S.current.minDuration(11, 0), 'Minimum duration: 11h 0m'],
    [
      'encryptionErrorText',
      () => S.current.encryptionErrorText(''),
      'Document encryption failed.\r\nCause: ""',
    ],
    ['couldNotOpenLink', () => S.current.couldNotOpenLink('x:y'), 'Could not open link "x:y".'],
    [
      'attachment count',
      () => S.current.textMessageMaxNrOfAttachmentsReached(10),
      'Maximum number of 10 attachments reached.',
    ],
    [
      'attachment size',
      () => S.current.textMessageMaxTotalAttachmentsSizeReached(40),
      'Maximum total attachment size of 40 MB reached.',
    ],
    [
      'privacyPolicyNotice',
      () => S.current.privacyPolicyNotice(S.current.login, S.current.privacyPolicy),
      'By tapping "Login", you agree to our privacy policy.',
    ],
    ['login_failed', () => S.current.login_failed('Timeout'), 'Login failed: Timeout.'],
    ['forgotCCMessage', () => S.current.forgotCCMessage.includes('VEXA App.\u2028You will'), true],
    ['dontshowagain', () => S.current.dontshowagain, 'Don\u00b4t show again'],
    ['loading', () => S.current.loading, 'Loading\u2026'],
  ])('%s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('uses the current table and falls back to English, with the values, for a missing key', () => {
    // Has to come before the load. Registration keeps an entry that exists, so this small table
    // stays in place of the full German one and its gaps remain.
    messageLookup.register(
      'de',
      new MessageLookup('de', {
        tryAgain: 'Erneut versuchen',
        // Takes a number, as the accessor passes it: 7 gives "Fehler 7".
        unknownError: (code: number) => `Fehler ${code}`,
      }),
    );
    const german = S.load('de');
    expect(german.tryAgain).toBe('Erneut versuchen');
    expect(german.unknownError(7)).toBe('Fehler 7');
    // The table has no such key, so its lookup gives undefined and the English text, already
    // filled with 12, is returned.
    expect(german.tourNotFound(12)).toBe('The tour with ID 12 was not found.');
    expect(german.logOut).toBe('Log out');
  });

  it('answers English for every text of an unsupported locale, and a later load changes the language', () => {
    messageLookup.register('fr', new MessageLookup('fr', { ok: 'D’accord' }));
    // "ja" matches no table, not even the French one registered above, so English answers.
    const catalogue = S.load('ja');
    expect(catalogue.ok).toBe('Ok');
    // Found under "fr" after "fr-FR" and "fr_FR" have failed to match.
    S.load('fr-FR');
    // A catalogue taken earlier asks again on each call.
    expect(catalogue.ok).toBe('D’accord');
  });

  it('has an accessor for every English key: a text for a fixed one, a method for one with values', () => {
    const catalogue = S.current as unknown as Record<string, unknown>;
    // Runs over the real English table, so a key added there without an accessor in the catalogue
    // fails here.
    for (const [key, english] of Object.entries(englishMessages)) {
      if (typeof english === 'function') {
        // As many values as the template declares, all different: three give "v0", "v1" and "v2",
        // so an accessor that swaps or drops one is noticed.
        const args = Array.from({ length: english.length }, (_, i) => `v${i}`);
        // The key is passed as the message of the assertion, since otherwise a failure in this
        // loop would not tell which entry it was.
        expect((catalogue[key] as (...values: string[]) => string)(...args), key).toBe(
          (english as (...values: string[]) => string)(...args),
        );
      } else {
        // Read without a call: an accessor written as a method would yield a function here and
        // fail.
        expect(catalogue[key], key).toBe(english);
      }
    }
  });

  it('gives a new catalogue on every load', () => {
    const first = S.current;
    // Compares identity, not content, as both catalogues are English. Code that compares
    // references can thus notice a load even when the language stays the same.
    expect(S.load('en')).not.toBe(first);
    expect(S.current).not.toBe(first);
  });
});
