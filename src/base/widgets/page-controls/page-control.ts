// Toolkit controls that only pages loaded after sign-in use. The toolkit's React package makes
// all its wrappers in one module, which the start bundle needs; every wrapper the app used
// anywhere therefore brought its control's code into that bundle, to be parsed and set up before
// the login page could show. The same wrappers made here (the toolkit's own way, with the same
// events) load with the pages that use them; lint (eslint.config.js) keeps their imports here.
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/** A React wrapper of the toolkit's element `tagName`, typed as the toolkit's own wrapper `T`. */
export function pageControl<T>(
  tagName: string,
  elementClass: { new (): HTMLElement; prototype: HTMLElement },
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): T {
  return createComponent({ tagName, elementClass, react: React, events, defineCustomElement }) as T;
}

export const focusEvents = { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' };
