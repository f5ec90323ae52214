/*
 * Checks counting, flattening and searching on one shared tree of four levels that also holds a
 * nameless folder and a nameless file. Flattening lists a folder's own files first, while
 * searching lists those of its sub-folders first, so the same tree is expected in two different
 * orders.
 */
import { describe, expect, it } from 'vitest';
import type { Directory } from '../../../vexa-ws/model/directory';
import { DirectoryExtension } from './directory-extension';
import { filterDir } from './document-search';

/**
 * The id is just the length of the name, so r1 and a1 share id 2; the checks tell files apart by
 * name.
 */
const file = (name: string) => ({ id: name.length, name });

// One small tree for counting, flattening and searching.
const tree: Directory = {
  id: 0,
  name: 'root',
  files: [file('r1'), file('LAB.pdf')],
  subDirectories: [
    {
      name: 'A',
      files: [file('a1')],
      subDirectories: [
        { name: 'A1', files: [file('x1')], subDirectories: [{ name: 'Deep', files: [file('d1')] }] },
      ],
    },
    { name: 'Tabs', files: [file('ab')] },
    // A folder without a name is never found itself, but what it holds is.
    { files: [file('hidden.pdf'), { id: 99 }] },
  ],
};
/**
 * The innermost folder object, kept to compare by identity with what a search returns.
 */
const deep = tree.subDirectories![0]!.subDirectories![0]!.subDirectories![0]!;

/**
 * A missing list reads as empty and a missing name as "(none)", so nameless entries still show in
 * a comparison.
 */
const names = (entries: readonly { name?: string }[] | undefined) =>
  (entries ?? []).map((e) => e.name ?? '(none)');

describe('counting and flattening a tree', () => {
  it.each<[string, Directory, number, string[]]>([
    [
      'the tree, at every depth, nameless files too',
      tree,
      8,
      ['r1', 'LAB.pdf', 'a1', 'x1', 'd1', 'ab', 'hidden.pdf', '(none)'],
    ],
    ['an empty root without lists', {}, 0, []],
    ['a folder with empty lists', { files: [], subDirectories: [{ files: [] }] }, 0, []],
  ])('%s', (_, directory, count, flat) => {
    expect(DirectoryExtension.countFiles(directory)).toBe(count);
    expect(names(DirectoryExtension.getAllFilesOfDirectoryAndItsSubDirectories(directory))).toEqual(flat);
  });

  it('flattens into a new list, leaving the folder as it was', () => {
    const flat = DirectoryExtension.getAllFilesOfDirectoryAndItsSubDirectories(tree);
    // If the root's own array had been returned, this would empty the root's files too.
    flat.length = 0;
    expect(tree.files).toHaveLength(2);
  });
});

describe('searching a tree', () => {
  // Each row gives the query, then the folders and files expected. The empty query is contained in
  // every name, so it finds all named entries and leaves out the nameless ones.
  it.each<[string, string, string[], string[]]>([
    ['letters of a folder and a file, in any case', 'ab', ['Tabs'], ['ab', 'LAB.pdf']],
    ['a blank between the letters', 'a b', [], []],
    [
      'nothing (blanks only, trimmed)',
      '',
      ['A', 'A1', 'Deep', 'Tabs'],
      ['d1', 'x1', 'a1', 'ab', 'hidden.pdf', 'r1', 'LAB.pdf'],
    ],
    ['a file inside a nameless folder', 'hidden', [], ['hidden.pdf']],
    ['a folder three levels down', 'deep', ['Deep'], []],
  ])('finds by %s', (_, query, folders, files) => {
    const result = filterDir(tree, query);
    expect(names(result.subDirectories)).toEqual(folders);
    expect(names(result.files)).toEqual(files);
    expect([result.id, result.name]).toEqual([0, 'root']);
  });

  it('keeps a found folder whole, so a found file in it shows at the top and inside it', () => {
    const result = filterDir(tree, 'a');
    // A1 is listed by itself although it also sits inside A, since the search goes on below a
    // match.
    expect(names(result.subDirectories)).toEqual(['A', 'A1', 'Tabs']);
    // toBe compares identity: the found folder is the tree's own object, not a copy.
    expect(result.subDirectories![0]).toBe(tree.subDirectories![0]);
    expect(names(result.files)).toContain('a1');
    expect(filterDir(tree, 'deep').subDirectories![0]).toBe(deep);
  });
});
