/*
 * Makes the wrapper of ion-list-header; the React package gives only its type, which is erased at
 * build.
 */
import type { IonListHeader as Wrapper } from '@ionic/react';
import { IonListHeader as Element, defineCustomElement } from '@ionic/core/components/ion-list-header.js';
import { pageControl } from './page-control';

export const IonListHeader = pageControl<typeof Wrapper>('ion-list-header', Element, defineCustomElement);
