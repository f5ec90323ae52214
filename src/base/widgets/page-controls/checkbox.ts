/*
 * Makes the checkbox wrapper: a change event plus the shared focus and blur events reach React as
 * props.
 */
import type { IonCheckbox as Wrapper } from '@ionic/react';
import { IonCheckbox as Element, defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import { focusEvents, pageControl } from './page-control';

export const IonCheckbox = pageControl<typeof Wrapper>('ion-checkbox', Element, defineCustomElement, {
  onIonChange: 'ionChange',
  ...focusEvents,
});
