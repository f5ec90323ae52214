// @vitest-environment jsdom
import { IonApp, setupIonicReact } from '@ionic/react';
import { cleanup, render, screen } from '@testing-library/react';
import { setupIntersectionMocking } from 'react-intersection-observer/test-utils';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { messageLookup } from '../config/localization/message-lookup';
import { S } from '../config/localization/s';
import { ShowcasePage } from './showcase-page';

beforeAll(() => {
  setupIonicReact();
  // jsdom has no IntersectionObserver, so a mock must be in place before the page with its
  // visibility detector is rendered.
  setupIntersectionMocking(vi.fn);
  // Loaded texts are cleared before English is loaded, because the assertions compare English
  // wording.
  messageLookup.reset();
  S.load('en');
});

afterEach(cleanup);

describe('ShowcasePage', () => {
  it('renders the shared elements inside IonApp', () => {
    render(
      <IonApp>
        <ShowcasePage />
      </IonApp>,
    );
    expect(screen.getByText('Login expired')).toBeTruthy();
    // getByText fails on several matches as well as on none, so the logout and retry labels must
    // each appear exactly once, although three error widgets receive onLogout and two receive
    // onRetry.
    expect(screen.getByText('Log out')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(screen.getAllByText('Something went wrong')).toHaveLength(2);
    expect(screen.getByText("Please wait, it's loading…")).toBeTruthy();
    expect(screen.getByText('Demo data!')).toBeTruthy();
  });
});
