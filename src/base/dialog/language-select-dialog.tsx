/*
 * Shows a modal list of languages, named in the interface language, and reports the code of the
 * one tapped. The parent owns the open state: the dialog only asks to be closed through its
 * callback.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonModal } from '@ionic/react';
import { ellipseOutline } from 'ionicons/icons';
import { useS } from '../../config/localization/use-s';
import { getCurrentIntlLocale } from '../../config/localization/locale-utils';

/** The language's name in the interface language, or undefined when Intl has none. */
export function languageDisplayName(
  code: string,
  locale: string = getCurrentIntlLocale(),
): string | undefined {
  try {
    // Without the fallback setting, an unknown code would come back as its own name. With it the
    // result is undefined, and the row shows the text for unknown. For example, "de" in an English
    // interface gives "German".
    const name = new Intl.DisplayNames([locale], { type: 'language', fallback: 'none' }).of(code);
    return name;
  } catch {
    // A malformed code or locale makes Intl throw a RangeError; one bad entry must not break the
    // whole list.
    return undefined;
  }
}

export interface LanguageSelectDialogProps {
  readonly isOpen: boolean;
  /** Codes to offer, in the order to show. */
  readonly availableLanguages: readonly string[];
  readonly onResult: (languageCode: string) => void;
  /**
   * Called on a choice, on cancel and after every dismissal, so it can run twice for one closing
   * and must bear that. It has to set isOpen to false.
   */
  readonly onClose: () => void;
}

/** Choosing the target language of a translation. */
export function LanguageSelectDialog({
  isOpen,
  availableLanguages,
  onResult,
  onClose,
}: LanguageSelectDialogProps) {
  const s = useS();
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      className="language-select-dialog tramlex-dialog"
      aria-label={s.translate}
      style={{ '--height': 'auto', '--width': 'min(90vw, 500px)' }}
    >
      <div style={{ padding: 20 }}>
        <p style={{ marginTop: 0 }}>{s.whichLanguage}</p>
        <IonList style={{ maxHeight: '50vh', overflowY: 'scroll', marginTop: 20 }}>
          {availableLanguages.map((code, index) => (
            <IonItem
              key={`${code}-${index}`}
              button
              detail={false}
              style={{ '--min-height': '50px' }}
              onClick={() => {
                // The result goes out before the close, so the parent has the code when its close
                // handler runs.
                onResult(code);
                onClose();
              }}
            >
              <IonIcon
                icon={ellipseOutline}
                slot="start"
                aria-hidden="true"
                style={{ fontSize: 18, marginRight: 15, color: 'var(--ion-color-medium)' }}
              />
              <IonLabel className="ion-text-nowrap">{languageDisplayName(code) ?? s.unknown}</IonLabel>
            </IonItem>
          ))}
        </IonList>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <IonButton fill="clear" onClick={onClose}>
            {s.cancel}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
