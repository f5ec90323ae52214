/*
 * Checks the pure helpers behind the document rows with tables of inputs and expected results,
 * without rendering a component.
 */
import { documentOutline, folderOpenOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { documentLabel, isReadConfirmationPending, outlinePicture } from './documents-list';

describe('the rows of a document list', () => {
  it.each([
    ['a folder', folderOpenOutline],
    ['a file', documentOutline],
  ])('draw the outline of %s without the icon set style sheet', (_, icon) => {
    // Uses the real icons, so the test fails if their markup no longer holds the exact class text
    // that the helper replaces.
    const picture = outlinePicture(icon);
    expect(picture).not.toContain('ionicon-fill-none');
    expect(picture).toContain("fill='none' stroke='black'");
  });

  it.each<[string | undefined, string]>([
    ['Safety', 'Safety'],
    ['', 'Unknown'],
    ['   ', 'Unknown'],
    [undefined, 'Unknown'],
    ['<b>x</b>.pdf', '<b>x</b>.pdf'],
  ])('label %j as %j', (name, label) => {
    expect(documentLabel(name, 'Unknown')).toBe(label);
  });

  it.each<[boolean | undefined, boolean, boolean]>([
    [false, true, true],
    [false, false, false],
    [true, true, false],
    [undefined, true, false],
  ])(
    'a file whose confirmation is performed %j, with read confirmations shown %j, is pending: %j',
    (performed, enabled, pending) => {
      // Just an explicit false counts as not yet performed: undefined gives false even when
      // confirmations are shown.
      expect(isReadConfirmationPending({ readConfirmationActionPerformed: performed }, enabled)).toBe(
        pending,
      );
    },
  );
});
