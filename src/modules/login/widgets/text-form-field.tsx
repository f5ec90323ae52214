import { IonInput } from '@ionic/react';
import type { KeyboardEvent, ReactNode } from 'react';
import type { Validator } from '../../../base/validators/validators';
import {
  focusNextInput,
  useFormField,
  type AutoValidateMode,
  type FormKey,
  type TextController,
} from './form-key';
import './text-form-field.css';

export type KeyboardAction = 'next' | 'done' | 'go' | 'enter';

export interface TextFormFieldProps {
  readonly form?: FormKey;
  readonly controller: TextController;
  readonly label: string;
  readonly elementKey?: string;
  readonly validator?: Validator;
  readonly keyboardAction?: KeyboardAction;
  readonly onSubmit?: () => void;
  readonly hint?: string;
  readonly type?: 'text' | 'email' | 'password';
  readonly autocomplete?: 'username' | 'organization' | 'current-password' | 'new-password' | 'off';
  readonly autoValidateMode?: AutoValidateMode;
  /** An error given by the caller, shown whenever present. */
  readonly errorText?: string;
  /** Runs after every change by the driver. */
  readonly onChanged?: (text: string) => void;
  readonly end?: ReactNode;
  /** Without an onSubmit, the keyboard action validates this field alone. */
  readonly validateOnSubmit?: boolean;
}

/** An outlined text field with a floating label that takes part in its form's validation. */
export function TextFormField(props: TextFormFieldProps) {
  const { form, controller, validator, keyboardAction = 'enter', onSubmit, autoValidateMode } = props;
  const field = useFormField(form, controller, validator, autoValidateMode);
  const error = props.errorText ?? field.error;

  const onKeyDown = (event: KeyboardEvent<HTMLIonInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    if (onSubmit) return onSubmit();
    if (props.validateOnSubmit) field.validate();
    if (keyboardAction === 'next') focusNextInput(event.target);
  };

  return (
    <IonInput
      data-key={props.elementKey}
      // A name of its own per field, so a password manager never takes one field for another.
      name={props.elementKey}
      className={error ? 'text-form-field ion-invalid ion-touched' : 'text-form-field'}
      fill="outline"
      labelPlacement="floating"
      label={props.label}
      placeholder={props.hint}
      type={props.type ?? 'text'}
      autocomplete={props.autocomplete}
      autocapitalize="off"
      spellcheck={false}
      enterkeyhint={keyboardAction === 'enter' ? undefined : keyboardAction}
      value={controller.text}
      errorText={error}
      onIonInput={(event) => {
        controller.text = String(event.detail.value ?? '');
        field.onUserChange();
        props.onChanged?.(controller.text);
      }}
      onKeyDown={onKeyDown}
    >
      {props.end}
    </IonInput>
  );
}
