/*
 * Checks on the app's own registries that a logout puts the two translation holders back to their
 * initial states while their requests are still running. Both requests are started without being
 * awaited, the logout runs over them, and they are awaited afterwards, so an answer that comes
 * late and writes a state would show in the last two checks.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LogoutHelper } from '../base/auth/logout-helper';
import { messageLookup } from '../config/localization/message-lookup';
import { S } from '../config/localization/s';
import { LanguagesLoaderCubit } from '../modules/translation/cubit/languages-loader-cubit';
import { LanguagesLoaderNotTranslated } from '../modules/translation/cubit/languages-loader-state';
import { TranslationLoaderCubit } from '../modules/translation/cubit/translation-loader-cubit';
import { TranslationLoaderInitial } from '../modules/translation/cubit/translation-loader-state';
import { ModuleRegistrations } from './module-registrations-loader';
import { createAppScope } from './tramlex-repository-provider';

/** The app's registries as a sign-in leaves them: with the modules' objects registered. */
async function signedInAppScope() {
  const scope = createAppScope();
  await scope.get(ModuleRegistrations).load();
  return scope;
}

beforeAll(() => {
  messageLookup.reset();
  S.load('en');
});

describe('logout with the app wiring', () => {
  it('returns both translation holders to their initial states and drops their late answers', async () => {
    const scope = await signedInAppScope();
    const languages = scope.get(LanguagesLoaderCubit);
    const translation = scope.get(TranslationLoaderCubit);
    // No back-end here: both requests fail, but only after the logout ran.
    const running = [
      languages.checkIfLanguageIsAvailable('de'),
      translation.translate({ text: 'Hallo', targetLanguage: 'de' }),
    ];
    // Both holders must have left their initial states by now; otherwise the checks at the end
    // would also pass for work that never began.
    expect(languages.state).not.toBeInstanceOf(LanguagesLoaderNotTranslated);
    expect(translation.state).not.toBeInstanceOf(TranslationLoaderInitial);

    await LogoutHelper.clearDataAndGoToLoginPage(scope);
    // Gives both failed requests the chance to write a state before the checks look at it.
    await Promise.all(running);
    expect(languages.state).toBeInstanceOf(LanguagesLoaderNotTranslated);
    expect(translation.state).toBeInstanceOf(TranslationLoaderInitial);
  });
});
