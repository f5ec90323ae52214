/*
 * Makes the date picker's wrapper; cancelling has an event of its own beside change, focus and
 * blur.
 */
import type { IonDatetime as Wrapper } from '@ionic/react';
import { IonDatetime as Element, defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { focusEvents, pageControl } from './page-control';

export const IonDatetime = pageControl<typeof Wrapper>('ion-datetime', Element, defineCustomElement, {
  onIonCancel: 'ionCancel',
  onIonChange: 'ionChange',
  ...focusEvents,
});
