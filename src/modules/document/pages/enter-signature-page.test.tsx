// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  FakeScreenOrientation,
  screenOrientation,
  type ScreenOrientationAdapter,
} from '../../../base/platform/screen-orientation';
import { messageLookup } from '../../../config/localization/message-lookup';
import { S } from '../../../config/localization/s';
import { EnterSignaturePage, isLandscapeLayout, padSize } from './enter-signature-page';

/**
 * Put back after each test, so that a fake set by one test does not reach the next.
 */
let platformOrientation: ScreenOrientationAdapter;

beforeAll(() => {
  setupIonicReact();
  messageLookup.reset();
  S.load('en');
  platformOrientation = screenOrientation.current;
  // jsdom lays nothing out; the page only needs to be told of sizes.
  globalThis.ResizeObserver ??= class {
    /**
     * Empty methods are enough: jsdom reports a client size of 0, so the page stores no space and
     * draws no pad in these tests.
     */
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});
afterEach(() => {
  cleanup();
  screenOrientation.current = platformOrientation;
});

describe('the signature page layout', () => {
  // The limit itself counts as landscape: 1200 / 1000 is exactly 1.2, while 1190 / 1000 = 1.19
  // stays portrait.
  it.each<[number, number, boolean]>([
    [1200, 1000, true],
    [1190, 1000, false],
    [804, 300, true],
    [350, 700, false],
  ])('a space of %i × %i is laid out side by side: %s', (width, height, landscape) => {
    expect(isLandscapeLayout(width, height)).toBe(landscape);
  });

  // For a row of 1000 the pad gets (1000 - 24) * 3 / 5 = 585.6, floored to 585, and half of that,
  // 292.5, floored to 292. In portrait the pad takes the whole row, which ends at 700.
  it.each<[number, number, { width: number; height: number }]>([
    [350, 700, { width: 350, height: 175 }],
    [1000, 400, { width: 585, height: 292 }],
    // Wider than the row may be: the row stays 1000 wide.
    [1400, 800, { width: 585, height: 292 }],
    [800, 1000, { width: 700, height: 350 }],
  ])('a space of %i × %i gives a pad of %o, half as high as wide', (width, height, size) => {
    expect(padSize(width, height)).toEqual(size);
  });
});

describe('the signature page orientation', () => {
  it.each(['portrait', 'landscape'] as const)(
    'keeps the %s family while open and frees all four when it goes',
    (family) => {
      const fake = new FakeScreenOrientation();
      // Set before the render, because the page's effect reads the current adapter when it mounts.
      screenOrientation.current = fake;
      const page = render(
        <EnterSignaturePage
          text="I confirm"
          orientation={family}
          onSignature={() => undefined}
          onLeave={() => undefined}
        />,
      );
      expect(fake.calls).toEqual([`lock ${family}`]);
      page.unmount();
      // The whole list is compared, so a second lock or unlock would fail too.
      expect(fake.calls).toEqual([`lock ${family}`, 'unlock']);
    },
  );
});
