/*
 * Makes the text area's wrapper, with ionInput and ionChange mapped separately beside the shared
 * focus events.
 */
import type { IonTextarea as Wrapper } from '@ionic/react';
import { IonTextarea as Element, defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import { focusEvents, pageControl } from './page-control';

export const IonTextarea = pageControl<typeof Wrapper>('ion-textarea', Element, defineCustomElement, {
  onIonChange: 'ionChange',
  onIonInput: 'ionInput',
  ...focusEvents,
});
