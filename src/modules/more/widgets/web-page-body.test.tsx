// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../../config/localization/s';
import { WebPageBody } from './web-page-body';

// The tests look for the English sentence, so the language has to be loaded before the first
// render.
beforeAll(() => S.load('en'));

// screen searches the whole document body, so a frame or text left by one test could be found by
// the next.
afterEach(cleanup);

describe('WebPageBody', () => {
  it('says the page is not available when the build has no address, instead of a blank frame', () => {
    const { container } = render(<WebPageBody title="Imprint" address={undefined} allowScripts={false} />);
    expect(screen.getByText('This page is not available.')).toBeTruthy();
    expect(container.querySelector('iframe')).toBeNull();
  });

  it('shows the address in a sandboxed frame, without the text', () => {
    render(<WebPageBody title="Manual" address="https://pages.example/manual" allowScripts={true} />);
    const frame = screen.getByTitle('Manual');
    expect(frame.getAttribute('src')).toBe('https://pages.example/manual');
    // The address lies on another origin than the test document, so the page keeps its own origin
    // along with its scripts.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    expect(screen.queryByText('This page is not available.')).toBeNull();
  });
});
