// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../config/localization/s';
import { deferred } from '../../testing/deferred';
import { useProgressDialog } from './progress-dialog';

/** The texts inside an element tree, without rendering the modal. */
function textsOf(node: unknown): string[] {
  // Walks the children only: a component in the tree is not rendered, so text it would produce
  // itself does not count. Numbers, null and undefined give nothing.
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(textsOf);
  if (isValidElement(node)) return textsOf((node as ReactElement<{ children?: unknown }>).props.children);
  return [];
}

function shown(element: unknown): { isOpen: boolean; message: string } {
  if (!isValidElement(element)) throw new Error('no dialog element');
  // Reads the open state from the modal's props, so no Ionic component has to run.
  return {
    isOpen: (element as ReactElement<{ isOpen: boolean }>).props.isOpen,
    message: textsOf(element).join(' '),
  };
}

describe('useProgressDialog', () => {
  beforeAll(() => S.load('en'));

  it('stays open until the last of two overlapping runs ends, showing the newest one still running', async () => {
    const { result } = renderHook(() => useProgressDialog());
    const first = deferred<string>();
    const second = deferred<string>();
    let firstResult: unknown;
    let secondResult: unknown;
    // Both runs start in one act, so their state updates are applied before the element is read.
    act(() => {
      void result.current.run('Downloading A', () => first.promise).then((r) => (firstResult = r));
      void result.current.run('Downloading B', () => second.promise).then((r) => (secondResult = r));
    });
    expect(shown(result.current.element)).toEqual({ isOpen: true, message: 'Downloading B' });

    // The newer run ends first. Runs are removed by their id, so A is the last in the list again
    // and its message returns.
    await act(async () => second.resolve('b'));
    expect(secondResult).toEqual({ ok: true, value: 'b' });
    expect(shown(result.current.element)).toEqual({ isOpen: true, message: 'Downloading A' });

    // A failing operation resolves to a result with ok false instead of rejecting, so the then
    // callback still gets it, and the dialog closes as after a success.
    await act(async () => first.reject(new Error('gone')));
    expect(firstResult).toMatchObject({ ok: false });
    expect(shown(result.current.element).isOpen).toBe(false);
  });
});
