/*
 * Shows a message's text as it is or hands it to the translation widget, depending on the state of
 * the shared languages cubit. While the language check runs, an indicator takes the place of the
 * text. If the wanted language is not available, a dialog asks for another one, and its single
 * answer goes back to the same cubit.
 */
import { useEffect, useRef } from 'react';
import { LogoutHelper } from '../../../base/auth/logout-helper';
import { useCubitState } from '../../../base/bloc/use-cubit';
import { LanguageSelectDialog } from '../../../base/dialog/language-select-dialog';
import { useProvided, useScope } from '../../../base/provider/registry-context';
import { DataLoadingErrorWidgetBuilder } from '../../../base/widgets/data-loading-error-widget-builder';
import { DataLoadingIndicator } from '../../../base/widgets/data-loading-indicator';
import { TextWithLinkSupport } from '../../../base/widgets/text-with-link-support';
import { useS } from '../../../config/localization/use-s';
import type { TextMessage } from '../../../vexa-ws/model/text-message';
import {
  LanguageLoaderLanguageNotAvailable,
  LanguagesLoaderCubit,
  LanguagesLoaderFailure,
  LanguagesLoaderInProgress,
  LanguagesLoaderSuccess,
  TranslationText,
} from '../../translation/exports';

/** The choice of a target language the back-end offers; the pick (or none) goes back once. */
function LanguageChoice({ state }: { state: LanguageLoaderLanguageNotAvailable }) {
  const languages = useProvided(LanguagesLoaderCubit);
  // Refs instead of state, so that onClose reads the code onResult has just stored without waiting
  // for a render. Undefined stands for no pick.
  const picked = useRef<string | undefined>(undefined);
  const answered = useRef(false);
  // A new choice (another state object) starts unanswered.
  useEffect(() => {
    // Without this reset, a dialog that stays mounted for a second choice would still count as
    // answered and swallow the new pick.
    picked.current = undefined;
    answered.current = false;
  }, [state]);
  return (
    <LanguageSelectDialog
      isOpen
      availableLanguages={state.languagesResult.languages ?? []}
      onResult={(code) => {
        picked.current = code;
      }}
      onClose={() => {
        // The dialog closes after a row tap and once more as it is dismissed.
        if (answered.current) return;
        // Set before the call, so a further close is already turned away. A tap on "de" stores
        // "de", the first close passes it on, the second returns early.
        answered.current = true;
        languages.handleLanguageSelection(picked.current);
      }}
    />
  );
}

/** The message text, or its translation once one is asked for (not while `untranslated`). */
export function MessageText({
  message,
  untranslated = false,
}: {
  message: TextMessage;
  untranslated?: boolean;
}) {
  const s = useS();
  const scope = useScope();
  const languages = useProvided(LanguagesLoaderCubit);
  const state = useCubitState(languages);
  let view;
  // Tested first, so `untranslated` wins over whatever state the cubit is in, including a running
  // check or a failure.
  if (untranslated) view = <TextWithLinkSupport text={message.text} />;
  else if (state instanceof LanguagesLoaderInProgress)
    view = <DataLoadingIndicator text={s.determineLanguages} />;
  else if (state instanceof LanguagesLoaderSuccess) {
    // The key joins message id and language, as in "17-de", so a change of either mounts a fresh
    // TranslationText instead of reusing one with the state of another text.
    view = (
      <TranslationText
        key={`${message.id ?? ''}-${state.languageCode}`}
        originalText={message.text ?? ''}
        targetLanguage={state.languageCode}
      />
    );
  } else if (state instanceof LanguageLoaderLanguageNotAvailable) {
    // The indicator stays behind the dialog, since the target language is still open until the
    // choice is answered.
    view = (
      <>
        <DataLoadingIndicator text={s.determineLanguages} />
        <LanguageChoice state={state} />
      </>
    );
  } else if (state instanceof LanguagesLoaderFailure) {
    view = (
      <div data-key="errorWidget">
        <DataLoadingErrorWidgetBuilder
          errorMessage={state.errorMessage}
          onRetry={() => void languages.checkIfDeviceLanguageIsAvailable()}
          onLogout={() => void LogoutHelper.logout(scope)}
        />
      </div>
    );
  } else {
    // Not translated (the state after a reset) and any other.
    view = <TextWithLinkSupport text={message.text} />;
  }
  return (
    <div className="message-text" data-testid="message-text">
      {view}
    </div>
  );
}
