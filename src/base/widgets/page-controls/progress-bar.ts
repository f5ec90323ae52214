/*
 * Makes the wrapper of ion-progress-bar, which maps no events: it is driven by its props alone.
 */
import type { IonProgressBar as Wrapper } from '@ionic/react';
import { IonProgressBar as Element, defineCustomElement } from '@ionic/core/components/ion-progress-bar.js';
import { pageControl } from './page-control';

export const IonProgressBar = pageControl<typeof Wrapper>('ion-progress-bar', Element, defineCustomElement);
