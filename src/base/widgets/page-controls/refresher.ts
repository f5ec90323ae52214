/*
 * Makes the wrappers of the pull-to-refresh control and of the content shown inside it, each with
 * its own element class and define function.
 */
import type { IonRefresher as RefresherWrapper, IonRefresherContent as ContentWrapper } from '@ionic/react';
import {
  IonRefresher as RefresherElement,
  defineCustomElement as defineRefresher,
} from '@ionic/core/components/ion-refresher.js';
import {
  IonRefresherContent as ContentElement,
  defineCustomElement as defineContent,
} from '@ionic/core/components/ion-refresher-content.js';
import { pageControl } from './page-control';

/**
 * The keys are the React props and the values the names of the element's events, so both sides of
 * a pair must match the toolkit's spelling.
 */
export const IonRefresher = pageControl<typeof RefresherWrapper>(
  'ion-refresher',
  RefresherElement,
  defineRefresher,
  {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
);
export const IonRefresherContent = pageControl<typeof ContentWrapper>(
  'ion-refresher-content',
  ContentElement,
  defineContent,
);
