import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useS } from '../../../config/localization/use-s';
import './login-forms.css';

/** An empty row between form rows. */
export function FormSeparator() {
  return <div className="form-separator" style={{ height: FormSeparator.height }} />;
}
FormSeparator.height = 30;

export interface WideButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly elementKey?: string;
  readonly disabled?: boolean;
}

/** A raised button across the whole width, its label centred. */
export function WideButton({ label, onPress, elementKey, disabled }: WideButtonProps) {
  return (
    <IonButton
      expand="block"
      className="wide-button"
      data-key={elementKey}
      disabled={disabled}
      onClick={onPress}
    >
      {label}
    </IonButton>
  );
}

/** A centred check mark and bold text in the theme's secondary colour, at most two lines. */
export function SuccessMessage({ text }: { text: string }) {
  return (
    <div className="success-message" role="status">
      <IonIcon aria-hidden="true" icon={checkmarkCircle} />
      <span>{text}</span>
    </div>
  );
}

/** A red centred failure line. */
export function FailureMessage({ text, maxLines }: { text: string; maxLines?: number }) {
  return (
    <div
      className={maxLines ? 'failure-message clamped' : 'failure-message'}
      role="alert"
      style={maxLines ? { WebkitLineClamp: maxLines } : undefined}
    >
      {text}
    </div>
  );
}

export function FormProgress() {
  const s = useS();
  return (
    <div className="form-progress">
      <IonSpinner name="circular" aria-label={s.loading} />
    </div>
  );
}

/** The centred form column, 400 to 1000 wide (narrower only where the screen is). */
export function FormColumn({ children }: { children: ReactNode }) {
  return <div className="form-column">{children}</div>;
}
