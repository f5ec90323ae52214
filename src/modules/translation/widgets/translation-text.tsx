import { IonIcon } from '@ionic/react';
import { arrowForward, refresh } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { VexaWsErrorCode } from '../../../base/api/vexa-ws-error-code';
import { LogoutHelper } from '../../../base/auth/logout-helper';
import { useCubitState } from '../../../base/bloc/use-cubit';
import { useScope } from '../../../base/provider/registry-context';
import { DataLoadingErrorWidget } from '../../../base/widgets/data-loading-error-widget';
import { DataLoadingErrorWidgetBuilder } from '../../../base/widgets/data-loading-error-widget-builder';
import { DataLoadingIndicator } from '../../../base/widgets/data-loading-indicator';
import { TextWithLinkSupport } from '../../../base/widgets/text-with-link-support';
import { useS } from '../../../config/localization/use-s';
import { TranslationRequest } from '../../../vexa-ws/model/translation-request';
import type { TranslationResult } from '../../../vexa-ws/model/translation-result';
import { TRANSLATION_NOT_AVAILABLE, TranslationLoaderCubit } from '../cubit/translation-loader-cubit';
import {
  TranslationLoaderFailure,
  TranslationLoaderInitial,
  TranslationLoaderInProgress,
  TranslationLoaderSuccess,
} from '../cubit/translation-loader-state';
import './translation-text.css';

export interface TranslationTextProps {
  /** The message text; the empty text when the message has none. */
  readonly originalText: string;
  readonly targetLanguage: string;
}

/** An engine name or language code as shown; "–" where the back-end left it out. */
const orMissing = (value: string | undefined) => (value === undefined || value === '' ? '–' : value);

/**
 * The translation of one message text above the text itself. It asks for the translation
 * once when it is mounted (and on each retry), never on a re-render, and then follows the
 * translation state holder.
 */
export function TranslationText({ originalText, targetLanguage }: TranslationTextProps) {
  const s = useS();
  const scope = useScope();
  const cubit = scope.get(TranslationLoaderCubit);
  const state = useCubitState(cubit);
  // Made once: every request of this view, retries too, carries the text and code it was mounted with.
  const [request] = useState(() => TranslationRequest.make({ text: originalText, targetLanguage }));
  const sent = useRef(false);
  useEffect(() => {
    // Refs survive the development build's second effect run, so that run sends nothing.
    if (sent.current) return;
    sent.current = true;
    void cubit.translate(request);
  }, [cubit, request]);

  const retry = () => void cubit.translate(request);
  // "No translation" always offers "Try again"; any other failure goes through the standard
  // builder, which turns an expired login into "Log out".
  const noTranslationView = (errorMessage: string) => (
    <div data-key="errorWidget">
      <DataLoadingErrorWidget
        errorMessage={errorMessage}
        action={{ icon: refresh, text: s.tryAgain, run: retry }}
      />
    </div>
  );

  if (state instanceof TranslationLoaderInitial) return null;
  if (state instanceof TranslationLoaderInProgress)
    return <DataLoadingIndicator text={s.loadingTranslation} />;
  if (state instanceof TranslationLoaderFailure) {
    if (state.errorCode === VexaWsErrorCode.noData || state.errorCode === TRANSLATION_NOT_AVAILABLE)
      return noTranslationView(state.errorMessage);
    return (
      <div data-key="errorWidget">
        <DataLoadingErrorWidgetBuilder
          errorMessage={state.errorMessage}
          onRetry={retry}
          onLogout={() => void LogoutHelper.logout(scope)}
        />
      </div>
    );
  }
  if (state instanceof TranslationLoaderSuccess) {
    const result = state.translationResult;
    if (result.text === undefined || result.text === '') return noTranslationView(s.translationNotAvailable);
    return <TranslationBlock result={result} originalText={request.text ?? ''} />;
  }
  return <p>{`Not defined TranslationState : ${state.description}`}</p>;
}

function TranslationBlock({ result, originalText }: { result: TranslationResult; originalText: string }) {
  const s = useS();
  return (
    <div className="translation-text" data-key="translationText">
      <p className="translation-text-caption">
        {`${s.translatedWith} ${orMissing(result.translationEngineName)} (${orMissing(result.detectedSourceLanguage)}`}
        <IonIcon icon={arrowForward} aria-hidden="true" />
        <span className="translation-text-visually-hidden">→</span>
        {`${orMissing(result.usedTargetLanguage)}):`}
      </p>
      <TextWithLinkSupport text={result.text} />
      <p className="translation-text-caption translation-text-original">{`${s.original}:`}</p>
      <TextWithLinkSupport text={originalText} />
    </div>
  );
}
