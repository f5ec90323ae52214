// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../testing/deferred';
import { lazyPage } from './lazy-page';

const Tours = () => <p>Tours page</p>;

/**
 * React catches render errors only through a class component. The stored error is shown as text,
 * so Error('chunk gone') reads "failed: Error: chunk gone".
 */
class Boundary extends Component<{ children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>failed: {String(this.state.error)}</p> : this.props.children;
  }
}

/** Resolves when `text` is in the document, with the ms it took from the call. */
function shownWithin(text: string): Promise<number> {
  const begin = performance.now();
  return new Promise((resolve) => {
    // Looks again about every millisecond and never rejects, so a text that stays away ends in the
    // test's timeout.
    const look = () => (screen.queryByText(text) ? resolve(performance.now() - begin) : setTimeout(look, 1));
    look();
  });
}

describe('lazyPage', () => {
  beforeEach(() => {
    // Outside act(), as in the browser: React's own timing decides when a page shows.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    // React logs errors that a boundary catches; the mock keeps the expected failure out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('renders at once when the code was loaded before', async () => {
    const page = lazyPage(() => Promise.resolve(Tours));
    // Without this await the code might still be loading, and getByText, which does not wait,
    // would throw.
    await page.preload();
    render(<page.Page />);
    expect(screen.getByText('Tours page')).toBeTruthy();
  });

  it('shows a page whose code arrives after the tap without holding it back', async () => {
    const code = deferred<typeof Tours>();
    const page = lazyPage(() => code.promise);
    render(<page.Page />);
    expect(screen.queryByText('Tours page')).toBeNull();
    // A suspended page would be held back some 300 ms after it showed nothing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    code.resolve(Tours);
    // The limit lies well under the 300 ms hold of a suspended page, yet leaves room for a slow
    // render.
    expect(await shownWithin('Tours page')).toBeLessThan(150);
  });

  it('fails like a page that throws when its code cannot load, and the next mount tries again', async () => {
    // The first call rejects and the second resolves, so the final count of 2 shows that a failed
    // load is not kept.
    const load = vi
      .fn<() => Promise<typeof Tours>>()
      .mockRejectedValueOnce(new Error('chunk gone'))
      .mockResolvedValueOnce(Tours);
    const page = lazyPage(load);
    const first = render(
      <Boundary>
        <page.Page />
      </Boundary>,
    );
    expect(await screen.findByText('failed: Error: chunk gone')).toBeTruthy();
    // The boundary keeps its error in state and would go on showing it, so the retry needs a new
    // mount.
    first.unmount();
    render(<page.Page />);
    expect(await screen.findByText('Tours page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  // Two mounts and one preload ask for the code three times, yet the loader may run only once.
  it('loads once however often it is asked and mounted', async () => {
    const load = vi.fn(() => Promise.resolve(Tours));
    const page = lazyPage(load);
    render(
      <>
        <page.Page />
        <page.Page />
      </>,
    );
    await page.preload();
    expect(await screen.findAllByText('Tours page')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
