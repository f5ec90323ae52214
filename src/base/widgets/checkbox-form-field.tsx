import { IonItem } from '@ionic/react';
import { IonCheckbox } from './page-controls/checkbox';
import { useEffect, useId, useRef, type CSSProperties, type ReactNode } from 'react';
import { S } from '../../config/localization/s';
import { hideKeyboard } from '../../utils/keyboard-util';

/** The field's validation: anything but a tick asks the driver to confirm. */
export function validateConfirmation(value: boolean): string | undefined {
  return value === true ? undefined : S.current.please_confirm;
}

export interface CheckboxFormFieldProps {
  readonly title: ReactNode;
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
  /** The error of the form's last validation, shown under the title. */
  readonly errorText?: string;
}

/** A checkbox row that takes part in form validation through `validateConfirmation`. */
export function CheckboxFormField({ title, value, onChange, errorText }: CheckboxFormFieldProps) {
  const borderColor = errorText ? 'var(--ion-color-danger)' : 'var(--ion-color-medium)';
  const errorId = useId();
  const checkbox = useRef<HTMLIonCheckboxElement>(null);

  // The checkbox moves aria attributes it finds while loading into its shadow root, where an id
  // of this page no longer resolves (its own error text has the same fault): the error is tied
  // once it has loaded ("hydrated").
  useEffect(() => {
    const element = checkbox.current;
    if (!element) return;
    let frame = 0;
    const tie = () => {
      if (!element.classList.contains('hydrated')) {
        frame = requestAnimationFrame(tie);
      } else if (errorText) {
        element.setAttribute('aria-describedby', errorId);
      } else {
        element.removeAttribute('aria-describedby');
      }
    };
    tie();
    return () => cancelAnimationFrame(frame);
  }, [errorText, errorId]);

  return (
    <IonItem
      lines="none"
      className={errorText ? 'checkbox-form-field has-error' : 'checkbox-form-field'}
      style={errorText ? ({ '--min-height': '40px' } as CSSProperties) : undefined}
    >
      <div>
        {/* The title is the checkbox's content, so it is the checkbox's name. */}
        <IonCheckbox
          ref={checkbox}
          labelPlacement="end"
          justify="start"
          checked={value}
          className={errorText ? 'ion-invalid ion-touched' : undefined}
          style={{ '--border-width': '2px', '--border-color': borderColor } as CSSProperties}
          onIonChange={(event) => {
            hideKeyboard();
            onChange(event.detail.checked);
          }}
        >
          {title}
        </IonCheckbox>
        <div id={errorId} role="alert" style={{ color: 'var(--ion-color-danger)', fontSize: 14 }}>
          {errorText}
        </div>
      </div>
    </IonItem>
  );
}
