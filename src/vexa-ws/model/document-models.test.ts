/*
 * Checks the document models in both directions through their public `read`, `make` and `write`.
 * The reading half feeds raw JSON to `Directory`, which pulls in `File` and the read confirmation
 * action on the way down, and expects either a typed tree or one error for the whole answer. The
 * writing half looks mainly at which keys come out and in what order, for the full models and for
 * their separately written parts.
 */
import { describe, expect, it } from 'vitest';
import { $AbstractDocument } from './abstract-document';
import { Directory } from './directory';
import { $DirectoryAllOf } from './directory-all-of';
import { DocumentReadConfirmationAction } from './document-read-confirmation-action';
import { File } from './file';
import { $FileAllOf } from './file-all-of';
import { ReadConfirmationRequest } from './read-confirmation-request';
import { WireDecodeError } from './wire';

describe('reading the document tree', () => {
  // Each row holds the title, the raw JSON and the expected value. An action is accepted both as
  // wire text ("None") and as member name ("readConfirmation"), and both end up as the same kind
  // of member.
  it.each<[string, unknown, unknown]>([
    ['a root without lists as a folder without lists', { id: 1, name: 'root' }, { id: 1, name: 'root' }],
    [
      'null as absent, on every key',
      {
        id: 1,
        name: null,
        files: [{ id: null, documentId: null, readConfirmationActionPerformed: null, url: null }],
        subDirectories: null,
      },
      { id: 1, files: [{}] },
    ],
    [
      '"None" as the member none',
      { files: [{ readConfirmationAction: 'None' }] },
      { files: [{ readConfirmationAction: DocumentReadConfirmationAction.none }] },
    ],
    [
      'a member name where a wire value belongs',
      { files: [{ readConfirmationAction: 'readConfirmation' }] },
      { files: [{ readConfirmationAction: DocumentReadConfirmationAction.readConfirmation }] },
    ],
    [
      'unknown keys, dropped',
      { id: 1, type: 'folder', files: [{ id: 2, mimeType: 'application/pdf' }] },
      { id: 1, files: [{ id: 2 }] },
    ],
  ])('reads %s', (_, json, expected) => {
    // `toEqual` treats a key set to undefined like a missing one, so these rows pin the values
    // read and not whether an absent key exists on the object.
    expect(Directory.read(json)).toEqual(expected);
  });

  it('reads folders at any depth, with files in the order received and time stamps as instants', () => {
    const tree = Directory.read({
      id: 1,
      subDirectories: [
        {
          id: 2,
          subDirectories: [
            {
              id: 3,
              subDirectories: [
                {
                  id: 4,
                  files: [
                    { id: 40, name: 'b.pdf' },
                    { id: 41, name: 'a.pdf', creationTime: '2024-03-05T14:30:15+01:00' },
                  ],
                },
              ],
            },
          ],
        },
      ],
    });
    // Each step takes the only sub-folder of the level above, from folder 1 through 2 and 3 to
    // folder 4. The `!` marks are needed because a folder's lists are optional in the type.
    const deepest = tree.subDirectories![0]!.subDirectories![0]!.subDirectories![0]!;
    // "b.pdf" comes before "a.pdf" in the input, so a read that sorted by name would fail here.
    expect(deepest.files!.map((f) => f.name)).toEqual(['b.pdf', 'a.pdf']);
    // 14:30:15 at offset +01:00 is 13:30:15 in UTC; the offset itself is not kept.
    expect(deepest.files![1]!.creationTime!.toISOString()).toBe('2024-03-05T13:30:15.000Z');
  });

  // The third column is a piece of the expected message. For wrong JSON types it is the path to
  // the value, with list positions counted from 0: "files.0.size" is the size of the first file.
  // For an unknown action it is the name of the enum.
  it.each<[string, unknown, string]>([
    [
      'an unknown action deep in the tree',
      { subDirectories: [{ subDirectories: [{ files: [{ readConfirmationAction: 'Sign' }] }] }] },
      'unknown DocumentReadConfirmationAction value',
    ],
    [
      'an action that is no text',
      { files: [{ readConfirmationAction: 1 }] },
      'unknown DocumentReadConfirmationAction value',
    ],
    ['a text under "size"', { files: [{ size: '1024' }] }, 'at files.0.size'],
    ['an object under "name"', { subDirectories: [{ name: { de: 'Ordner' } }] }, 'at subDirectories.0.name'],
    ['a folder where a list belongs', { subDirectories: { id: 2 } }, 'at subDirectories'],
  ])('fails the whole tree on %s', (_, json, where) => {
    // The read runs twice because one `toThrow` checks either the error class or a part of the
    // message, not both.
    expect(() => Directory.read(json)).toThrow(WireDecodeError);
    expect(() => Directory.read(json)).toThrow(where);
  });
});

describe('writing the document models', () => {
  // The keys stand in an order that matches none of the expected lists, so the order seen in the
  // output must come from the model. `id` and `name` are included although the file part alone has
  // no such fields; writing that part has to drop them.
  const file = {
    id: 7,
    name: 'a.pdf',
    size: 10,
    url: 'u',
    isProtected: false,
    readConfirmationAction: DocumentReadConfirmationAction.readConfirmation,
    readConfirmationActionPerformed: false,
    documentId: 70,
    creationTime: new Date(Date.UTC(2024, 2, 5)),
  };

  // Each write is wrapped in a function so that it runs inside its own test, and an error there
  // fails that row instead of the collection of the whole suite.
  it.each<[string, () => unknown, string[]]>([
    [
      'a folder',
      () => Directory.write({ id: 1, name: 'root', files: [], subDirectories: [] }),
      ['name', 'files', 'id', 'subDirectories'],
    ],
    [
      'a file',
      () => File.write(file),
      [
        'isProtected',
        'readConfirmationActionPerformed',
        'size',
        'creationTime',
        'name',
        'documentId',
        'id',
        'url',
        'readConfirmationAction',
      ],
    ],
    [
      'the file part alone',
      () => $FileAllOf.write(file),
      [
        'size',
        'url',
        'isProtected',
        'readConfirmationAction',
        'readConfirmationActionPerformed',
        'documentId',
        'creationTime',
      ],
    ],
    [
      'the folder part alone',
      () => $DirectoryAllOf.write({ subDirectories: [], files: [] }),
      ['files', 'subDirectories'],
    ],
    ['the common part alone', () => $AbstractDocument.write({ name: 'x', id: 1 }), ['id', 'name']],
  ])('writes %s with its keys in the back-end order', (_, write, keys) => {
    // Comparing the key arrays makes the order count; `toEqual` on the written objects themselves
    // would accept the keys in any order.
    expect(Object.keys(write() as object)).toEqual(keys);
  });

  it('writes an action by its wire value', () => {
    expect((File.write(file) as Record<string, unknown>).readConfirmationAction).toBe('ReadConfirmation');
  });

  // The fields shared by all three requests below. Months count from 0 in `Date.UTC`, so 2 is
  // March and the time is noon UTC on 5 March 2024.
  const base = {
    customerTreeEntryId: 7,
    documentId: 70,
    documentName: 'a.pdf',
    documentCreationTime: new Date(Date.UTC(2024, 2, 5, 12)),
    hasSignatureData: false,
  };
  // The second row sets `documentId` to undefined explicitly after the spread, so the key is
  // present in the input but must not reach the output. `hasSignatureData: false` is a real value
  // and stays, unlike the four signature keys, which are simply unset.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'without a signature',
      base,
      ['customerTreeEntryId', 'documentId', 'documentName', 'documentCreationTime', 'hasSignatureData'],
    ],
    [
      'of a file without documentId',
      { ...base, documentId: undefined },
      ['customerTreeEntryId', 'documentName', 'documentCreationTime', 'hasSignatureData'],
    ],
    [
      'with a signature',
      {
        ...base,
        hasSignatureData: true,
        signatureTimestamp: new Date(Date.UTC(2024, 2, 5, 13)),
        signatureFileName: 's.png',
        signatureUrl: 'filestore:s',
        signatureText: 'I confirm',
      },
      [
        'customerTreeEntryId',
        'documentId',
        'documentName',
        'documentCreationTime',
        'hasSignatureData',
        'signatureTimestamp',
        'signatureFileName',
        'signatureUrl',
        'signatureText',
      ],
    ],
  ])('writes a read confirmation %s with exactly its keys', (_, request, keys) => {
    const json = ReadConfirmationRequest.write(ReadConfirmationRequest.make(request)) as Record<
      string,
      unknown
    >;
    // This pins the order too: the keys come out in the order in which the model declares its
    // fields.
    expect(Object.keys(json)).toEqual(keys);
    expect(json.documentCreationTime).toBe('2024-03-05T12:00:00.000Z');
  });
});
