/*
 * Makes the wrappers of a segment and its buttons, each registering its own element.
 */
import type { IonSegment as SegmentWrapper, IonSegmentButton as ButtonWrapper } from '@ionic/react';
import {
  IonSegment as SegmentElement,
  defineCustomElement as defineSegment,
} from '@ionic/core/components/ion-segment.js';
import {
  IonSegmentButton as ButtonElement,
  defineCustomElement as defineButton,
} from '@ionic/core/components/ion-segment-button.js';
import { pageControl } from './page-control';

/**
 * The change event is mapped here and not on the buttons, so pages listen on the segment for a new
 * choice.
 */
export const IonSegment = pageControl<typeof SegmentWrapper>('ion-segment', SegmentElement, defineSegment, {
  onIonChange: 'ionChange',
});
export const IonSegmentButton = pageControl<typeof ButtonWrapper>(
  'ion-segment-button',
  ButtonElement,
  defineButton,
);
