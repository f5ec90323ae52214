import { IonCheckbox, IonItem } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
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
  return (
    <IonItem lines="none" className={errorText ? 'checkbox-form-field has-error' : 'checkbox-form-field'} style={errorText ? ({ '--min-height': '40px' } as CSSProperties) : undefined}>
      <IonCheckbox
        slot="start"
        checked={value}
        aria-invalid={errorText ? true : undefined}
        style={{ '--border-width': '2px', '--border-color': borderColor } as CSSProperties}
        onIonChange={(event) => {
          hideKeyboard();
          onChange(event.detail.checked);
        }}
      />
      <div>
        <div>{title}</div>
        {errorText && (
          <div role="alert" style={{ color: 'var(--ion-color-danger)', fontSize: 14 }}>
            {errorText}
          </div>
        )}
      </div>
    </IonItem>
  );
}
