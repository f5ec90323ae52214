import { IonButton, IonIcon } from '@ionic/react';
import { eye, eyeOff } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useAccessibilityLabels } from '../../../config/localization/accessibility-labels';
import { PasswordStrength, type PasswordScore } from '../../../utils/validators/password-strength';
import { MIN_PASSWORD_SCORE, Validators, type Validator } from '../../../base/validators/validators';
import type { AutoValidateMode, FormKey, TextController } from './form-key';
import { TextFormField, type KeyboardAction } from './text-form-field';

export interface PasswordInputProps {
  readonly form?: FormKey;
  readonly controller: TextController;
  readonly validator?: Validator;
  readonly label: string;
  readonly elementKey?: string;
  readonly errorText?: string;
  readonly keyboardAction: KeyboardAction;
  readonly showStrengthBar?: boolean;
  /** With a mode (any, "disabled" too) the strength is scored on every change. */
  readonly autoValidateMode?: AutoValidateMode;
  readonly onSubmit?: () => void;
  /**
   * What a password manager may fill in or save. Every caller chooses, so no other secret
   * (a document key) is ever offered as, or saved as, the login password.
   */
  readonly autocomplete: 'current-password' | 'new-password' | 'off';
  /** How the strength bar scores the text; the validator's own rule where that differs from the text. */
  readonly scoreOf?: (text: string | undefined) => PasswordScore | undefined;
}

/** A password field with a show/hide eye and, where asked, a three-segment strength bar. */
export function PasswordInput(props: PasswordInputProps) {
  const labels = useAccessibilityLabels();
  const [visible, setVisible] = useState(false);
  const [score, setScore] = useState<PasswordScore | undefined>(undefined);
  const scores = props.autoValidateMode !== undefined;
  const scoreOf = props.scoreOf ?? Validators.checkPasswordStrength;

  // The estimator loads lazily: score what was typed before it arrived.
  useEffect(() => {
    if (!scores) return;
    void PasswordStrength.load();
    return PasswordStrength.onLoaded(() => setScore(scoreOf(props.controller.text)));
  }, [scores, props.controller, scoreOf]);

  const eyeButton = (
    <IonButton
      slot="end"
      fill="clear"
      className={visible ? 'password-eye visible' : 'password-eye'}
      aria-label={visible ? labels.hidePassword : labels.showPassword}
      // Keeps the focus in the field while the eye is pressed.
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => setVisible((v) => !v)}
    >
      <IonIcon slot="icon-only" aria-hidden="true" icon={visible ? eye : eyeOff} />
    </IonButton>
  );

  return (
    <div className="password-input">
      <TextFormField
        form={props.form}
        controller={props.controller}
        validator={props.validator}
        label={props.label}
        elementKey={props.elementKey}
        errorText={props.errorText}
        keyboardAction={props.keyboardAction}
        autoValidateMode={props.autoValidateMode}
        onSubmit={props.onSubmit}
        validateOnSubmit
        type={visible ? 'text' : 'password'}
        autocomplete={props.autocomplete}
        onChanged={(text) => {
          if (scores) setScore(scoreOf(text));
        }}
        end={eyeButton}
      />
      {props.showStrengthBar === true && <StrengthBar score={score} />}
    </div>
  );
}

/** Red from the first character, yellow from the acceptable score, green at the top score. */
export function StrengthBar({ score }: { score: PasswordScore | undefined }) {
  const segments = [
    score !== undefined ? 'red' : 'grey',
    score !== undefined && score >= MIN_PASSWORD_SCORE ? 'yellow' : 'grey',
    score !== undefined && score >= 4 ? 'green' : 'grey',
  ];
  return (
    <div className="strength-bar" data-key="strength-bar" data-score={score ?? ''}>
      {segments.map((colour, i) => (
        <span key={i} className={colour} />
      ))}
    </div>
  );
}
