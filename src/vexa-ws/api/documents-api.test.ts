/*
 * Exercises the documents client against one canned answer per test, so no network is involved.
 * The helper hands out the client with the captured requests and the final address, and a test
 * makes its single call before looking at them. The folder tree and the protected address are
 * decoded, and a body that does not fit rejects with ERR_VEXA_UNKNOWN. The read confirmation is
 * different: its response comes back undecoded.
 */
import { describe, expect, it } from 'vitest';
import { answeringVexaWS } from '../../testing/answering-vexa-ws';
import type { FakeAnswer } from '../../testing/fake-http-adapter';

function client(answer: FakeAnswer) {
  const { ws, sent, uri } = answeringVexaWS(answer);
  return { api: ws.getDocumentsApi(), sent, uri };
}

describe('DocumentsApi', () => {
  it('asks for the tree at /api/Documents and reads the root folder', async () => {
    const { api, uri } = client({
      status: 200,
      body: { id: 1, name: 'root', subDirectories: [{ id: 2, files: [{ id: 3 }] }] },
    });
    const { data } = await api.documentsGetDocuments();
    expect(uri()).toBe('http://backend.test/VexaWS/api/Documents');
    expect(data.subDirectories![0]!.files).toEqual([{ id: 3 }]);
  });

  // In the second row one unknown action on one file rejects the whole tree; the file is not
  // skipped and no partial tree is returned.
  it.each<[string, FakeAnswer]>([
    ['an empty body', { status: 200 }],
    ['an unknown action', { status: 200, body: { files: [{ readConfirmationAction: 'Stamp' }] } }],
  ])('fails the tree on %s as a client error of kind unknown', async (_, answer) => {
    await expect(client(answer).api.documentsGetDocuments()).rejects.toMatchObject({
      code: 'ERR_VEXA_UNKNOWN',
    });
  });

  it('asks for a protected address directly below the base address, not below /api', async () => {
    const { api, uri } = client({ status: 200, body: 'filestore:documents/12' });
    expect((await api.documentsGetProtectedDownloadUrl(12)).data).toBe('filestore:documents/12');
    expect(uri()).toBe('http://backend.test/VexaWS/ProtectedUrl?documentId=12');
  });

  // An expected value of undefined marks a row that must reject. The content type decides how the
  // body is read: the same kind of unquoted address passes as text/plain but fails as
  // application/json, because it is not valid JSON.
  it.each<[string, FakeAnswer, string | undefined]>([
    [
      'a JSON string',
      {
        status: 200,
        rawBody: '"https://files.test/a?sig=1"',
        headers: { 'content-type': 'application/json; charset=utf-8' },
      },
      'https://files.test/a?sig=1',
    ],
    [
      'a bare text',
      {
        status: 200,
        rawBody: 'https://files.test/a?sig=1',
        headers: { 'content-type': 'text/plain; charset=utf-8' },
      },
      'https://files.test/a?sig=1',
    ],
    [
      'a bare text claiming to be JSON',
      { status: 200, rawBody: 'https://files.test/a', headers: { 'content-type': 'application/json' } },
      undefined,
    ],
    [
      'a JSON object',
      { status: 200, body: { url: 'x' }, headers: { 'content-type': 'application/json' } },
      undefined,
    ],
    ['an empty body', { status: 200, rawBody: '', headers: { 'content-type': 'text/plain' } }, undefined],
  ])('reads a protected address sent as %s', async (_, answer, expected) => {
    const call = client(answer).api.documentsGetProtectedDownloadUrl(12);
    if (expected === undefined) await expect(call).rejects.toMatchObject({ code: 'ERR_VEXA_UNKNOWN' });
    else expect((await call).data).toBe(expected);
  });

  // The request below lists its fields in another order than the expected text, so the codec sets
  // the order and not the caller. Comparing the raw string is what makes this visible.
  it('posts a read confirmation as JSON in the back-end key order and hands back any 2xx', async () => {
    const { api, sent, uri } = client({ status: 201, statusText: 'Created' });
    const response = await api.documentsSendReadConfirmation({
      hasSignatureData: false,
      documentName: 'a.pdf',
      customerTreeEntryId: 7,
      documentCreationTime: new Date(Date.UTC(2024, 2, 5)),
      documentId: 70,
    });
    expect([response.status, response.statusText]).toEqual([201, 'Created']);
    // The API passes POST; axios lower-cases the method before the adapter sees it.
    expect(sent[0]!.method).toBe('post');
    expect(uri()).toBe('http://backend.test/VexaWS/api/Documents');
    expect(sent[0]!.headers.get('content-type')).toBe('application/json');
    expect(sent[0]!.data).toBe(
      '{"customerTreeEntryId":7,"documentId":70,"documentName":"a.pdf","documentCreationTime":"2024-03-05T00:00:00.000Z","hasSignatureData":false}',
    );
  });

  // An invalid Date fails while the body is encoded. The rejection still carries the request's
  // config, though nothing reached the adapter.
  it('fails a confirmation whose time stamp cannot be written, before anything is sent', async () => {
    const { api, sent } = client({ status: 200 });
    await expect(
      api.documentsSendReadConfirmation({
        customerTreeEntryId: 1,
        documentCreationTime: new Date(Number.NaN),
      }),
    ).rejects.toMatchObject({
      code: 'ERR_VEXA_UNKNOWN',
      config: { url: '/api/Documents' },
    });
    expect(sent).toHaveLength(0);
  });
});
