import { describe, expect, it } from 'vitest';
import { isRowBuilt, MESSAGE_ROW_HEIGHT, rowWindow } from './message-list-window';

const ROW = MESSAGE_ROW_HEIGHT;

describe('rowWindow', () => {
  it.each([
    // A phone's list of 680 px keeps one and a half screens (1020 px) on either side.
    ['the top of a first page', { top: 0, height: 680 }, 20, { first: 0, end: 20 }],
    ['the top of a long list', { top: 0, height: 680 }, 1000, { first: 0, end: 24 }],
    ['the middle of a long list', { top: 500 * ROW, height: 680 }, 1000, { first: 485, end: 524 }],
    ['the end of a long list', { top: 1000 * ROW - 680, height: 680 }, 1000, { first: 976, end: 1000 }],
    // A short list out of view still keeps 250 px on either side.
    ['a hidden list', { top: 10 * ROW, height: 0 }, 100, { first: 6, end: 14 }],
    ['an empty list', { top: 0, height: 680 }, 0, { first: 0, end: 0 }],
  ])('%s', (_name, view, count, expected) => {
    expect(rowWindow(view, count)).toEqual(expected);
  });

  it('keeps as many rows at the end of 1,000 as at the top: the page does not grow with the list', () => {
    const top = rowWindow({ top: 0, height: 680 }, 1000);
    const end = rowWindow({ top: 1000 * ROW - 680, height: 680 }, 1000);
    expect(end.end - end.first).toBe(top.end - top.first);
  });
});

describe('isRowBuilt', () => {
  const phone = { top: 0, height: 680, measured: true };
  it.each([
    // Row 12 starts at 864 px, within 250 px of the screen's 680 px; row 13 at 936 px is not.
    ['a row on screen', phone, 3, true],
    ['a row within 250 px below the screen', phone, 12, true],
    ['a row further below', phone, 13, false],
    // Scrolled to 1440 px: row 16 ends at 1224 px, within 250 px; row 15 ends at 1152 px.
    ['a row within 250 px above the screen', { ...phone, top: 20 * ROW }, 16, true],
    ['a row further above', { ...phone, top: 20 * ROW }, 15, false],
    ['any row of a hidden list', { top: 0, height: 0, measured: true }, 0, false],
    ['any row of a list not measured yet', { top: 0, height: 680, measured: false }, 0, false],
  ])('%s', (_name, view, index, expected) => {
    expect(isRowBuilt(view, index)).toBe(expected);
  });
});
