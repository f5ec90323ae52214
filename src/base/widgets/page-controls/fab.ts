/*
 * Makes the wrapper of ion-fab without an event map, so pageControl's empty default applies.
 */
import type { IonFab as Wrapper } from '@ionic/react';
import { IonFab as Element, defineCustomElement } from '@ionic/core/components/ion-fab.js';
import { pageControl } from './page-control';

export const IonFab = pageControl<typeof Wrapper>('ion-fab', Element, defineCustomElement);
