/*
 * Makes the wrappers of a radio button and its group, each registering its own element.
 */
import type { IonRadio as RadioWrapper, IonRadioGroup as GroupWrapper } from '@ionic/react';
import {
  IonRadio as RadioElement,
  defineCustomElement as defineRadio,
} from '@ionic/core/components/ion-radio.js';
import {
  IonRadioGroup as GroupElement,
  defineCustomElement as defineGroup,
} from '@ionic/core/components/ion-radio-group.js';
import { focusEvents, pageControl } from './page-control';

/**
 * A radio maps focus and blur only; a change of the choice is listened for on the group.
 */
export const IonRadio = pageControl<typeof RadioWrapper>('ion-radio', RadioElement, defineRadio, focusEvents);
export const IonRadioGroup = pageControl<typeof GroupWrapper>('ion-radio-group', GroupElement, defineGroup, {
  onIonChange: 'ionChange',
});
