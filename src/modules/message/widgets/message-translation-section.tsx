/*
 * Offers the button that starts the translation of a message. A tap only starts the language check
 * on the shared cubit; the text itself is swapped by MessageText, which follows the state of that
 * cubit.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { language as translateIcon } from 'ionicons/icons';
import { useProvided } from '../../../base/provider/registry-context';
import { useS } from '../../../config/localization/use-s';
import { LanguagesLoaderCubit, useTranslateActionOffered } from '../../translation/exports';

/** The translate action, while translation is enabled and the message shows untranslated. */
export function MessageTranslationSection() {
  const s = useS();
  const languages = useProvided(LanguagesLoaderCubit);
  // The hook is called on each render, after the two above, so the hook order React relies on
  // stays the same whether or not the button shows.
  if (!useTranslateActionOffered()) return null;
  return (
    <div data-key="messageActions" className="message-actions">
      <IonButton
        fill="clear"
        className="message-translate-button"
        onClick={() => void languages.checkIfDeviceLanguageIsAvailable()}
      >
        <IonIcon icon={translateIcon} aria-hidden="true" style={{ fontSize: 18 }} />
        <span style={{ marginLeft: 7 }}>{s.translate.toUpperCase()}</span>
      </IonButton>
      <hr className="message-divider" />
    </div>
  );
}
