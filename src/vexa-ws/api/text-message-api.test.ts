/*
 * Checks the text message and attachment clients from both ends: the address, method and body that
 * go out, and the model or error that comes back. Each client test makes one call against a canned
 * answer and then inspects the captured request or the data. Reading and details calls decode
 * their answer, whereas setting a state and sending a message are judged by status and request
 * alone. The last tests use the attachment codec directly, without a client.
 */
import { describe, expect, it } from 'vitest';
import { answeringVexaWS } from '../../testing/answering-vexa-ws';
import type { FakeAnswer } from '../../testing/fake-http-adapter';
import { Attachment } from '../model/attachment';
import { TextMessageDirection, TextMessageState } from '../model/useful-enums';
import { encodeWith } from '../model/wire';

const client = (answer: FakeAnswer = { status: 200, body: {} }) => answeringVexaWS(answer);

describe('TextMessageApi', () => {
  // Paging goes by message id: a later page passes an id, here 4711. Without one the parameter
  // remains in the query with nothing after the equals sign, so the query has the same three keys
  // in both cases.
  it.each<[string, number | undefined, string]>([
    ['the first page with an empty maxMsgId', undefined, 'count=20&maxMsgId=&direction=ToDriver'],
    ['a later page after the last id', 4711, 'count=20&maxMsgId=4711&direction=ToDriver'],
  ])('asks for %s', async (_, maxMsgId, query) => {
    const { ws, uri } = client({ status: 200, body: { textMessages: [] } });
    await ws.getTextMessageApi().textMessageGetTextMessages(TextMessageDirection.toDriver, 20, maxMsgId);
    expect(uri()).toBe(`http://backend.test/VexaWS/api/TextMessage?${query}`);
  });

  // An attachment without a url is kept and not dropped from the list. The state change at 12:05
  // with offset +02:00 is the instant 10:05 UTC.
  it('reads the details with attachments and state history, time stamps as instants', async () => {
    const body = {
      id: 7,
      creationTime: '2024-05-17T12:00:00Z',
      attachments: [{ name: 'a.pdf', url: 'filestore:a' }, { name: 'no url' }],
      stateChanges: [{ timeStamp: '2024-05-17T12:05:00+02:00', state: 'Read', extra: true }],
    };
    const { ws, uri } = client({ status: 200, body });
    const { data } = await ws.getTextMessageApi().textMessageGetTextMessagesWithDetails(7);
    expect(uri()).toBe('http://backend.test/VexaWS/api/TextMessage/details?msgId=7');
    expect(data.attachments).toEqual([{ name: 'a.pdf', url: 'filestore:a' }, { name: 'no url' }]);
    expect(data.stateChanges![0]!.timeStamp!.getTime()).toBe(Date.UTC(2024, 4, 17, 10, 5));
  });

  // One malformed attachment fails the complete message, just as a missing body does.
  it.each([
    ['an empty body', { status: 200 }],
    ['a list where an attachment belongs', { status: 200, body: { id: 1, attachments: [['x']] } }],
  ])('fails the details call on %s', async (_, answer) => {
    const { ws } = client(answer);
    await expect(ws.getTextMessageApi().textMessageGetTextMessagesWithDetails(1)).rejects.toMatchObject({
      code: 'ERR_VEXA_UNKNOWN',
    });
  });

  // The canned answer has no body, yet the call succeeds, because this method does not decode one.
  it('marks read with POST and the two query values, no body', async () => {
    const { ws, sent, uri } = client({ status: 200 });
    const response = await ws.getTextMessageApi().textMessageSetTextMessageState(7, TextMessageState.read);
    expect(response.status).toBe(200);
    expect(sent[0]!.method).toBe('post');
    expect(uri()).toBe('http://backend.test/VexaWS/api/TextMessage/State?msgId=7&state=Read');
    expect(sent[0]!.data).toBeUndefined();
  });

  // The input lists text first, but the wire order is attachments, creationTime, text. Absent
  // attachments leave no key behind, and a text of three spaces is sent untrimmed.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'with attachments',
      {
        text: 'On my way',
        creationTime: new Date(Date.UTC(2024, 4, 17, 12, 3, 59)),
        attachments: [{ name: 'a.pdf', url: 'filestore:a' }],
      },
      '{"attachments":[{"name":"a.pdf","url":"filestore:a"}],"creationTime":"2024-05-17T12:03:59.000Z","text":"On my way"}',
    ],
    [
      'without attachments',
      { text: '   ', creationTime: new Date(Date.UTC(2024, 0, 1)) },
      '{"creationTime":"2024-01-01T00:00:00.000Z","text":"   "}',
    ],
  ])('sends a message %s as JSON, keys in the back-end order', async (_, message, json) => {
    const { ws, sent } = client({ status: 200 });
    await ws.getTextMessageApi().textMessageSendTextMessage(message);
    expect(sent[0]!.method).toBe('put');
    expect(sent[0]!.headers.get('content-type')).toBe('application/json');
    expect(sent[0]!.data).toBe(json);
  });

  // Encoding the invalid date fails first. The error still names the request's address through its
  // config, and the adapter records nothing.
  it('fails a body that cannot be written before anything is sent', async () => {
    const { ws, sent } = client({ status: 200 });
    await expect(
      ws.getTextMessageApi().textMessageSendTextMessage({ text: 'x', creationTime: new Date(Number.NaN) }),
    ).rejects.toMatchObject({
      code: 'ERR_VEXA_UNKNOWN',
      config: { url: '/api/TextMessage' },
    });
    expect(sent).toHaveLength(0);
  });
});

describe('AttachmentApi', () => {
  // Zero is falsy in JavaScript, so a truthiness check on the size would lose it; an empty file
  // must still send fileSize=0.
  it('always sends the file size, also 0', async () => {
    const { ws, uri } = client({
      status: 200,
      body: { uploadUrl: 'http://files.test/u', attachmentUrl: 'filestore:x', fileName: 'e.txt' },
    });
    const { data } = await ws.getAttachmentApi().attachmentGetPresignedAttachmentUploadUrl('e.txt', 0);
    expect(uri()).toBe(
      'http://backend.test/VexaWS/api/Attachment/PresignedUploadUrl?fileName=e.txt&fileSize=0',
    );
    expect(data).toEqual({
      fileName: 'e.txt',
      uploadUrl: 'http://files.test/u',
      attachmentUrl: 'filestore:x',
    });
  });

  // The original address is itself a query value and is escaped completely: the colon becomes %3A,
  // the slash %2F, the space %20 and not a plus sign, and ä its two UTF-8 bytes %C3%A4.
  it('reads a download address and ignores extra keys', async () => {
    const { ws, uri } = client({
      status: 200,
      body: { presignedDownloadUrl: 'http://files.test/d?s=1', extra: 1 },
    });
    const { data } = await ws
      .getAttachmentApi()
      .attachmentGetPresignedAttachmentDownloadUrl('filestore:a b/ä.pdf');
    expect(uri()).toBe(
      'http://backend.test/VexaWS/api/Attachment/PresignedDownloadUrl?originalUrl=filestore%3Aa%20b%2F%C3%A4.pdf',
    );
    expect(data).toEqual({ presignedDownloadUrl: 'http://files.test/d?s=1' });
  });

  // Absent fields produce no key, so an empty attachment is written as an empty object.
  it.each([
    [{ name: 'a.pdf' }, { name: 'a.pdf' }],
    [{}, {}],
    [
      { name: 'a.pdf', url: 'u' },
      { name: 'a.pdf', url: 'u' },
    ],
  ])('writes the attachment %j as %j', (value, json) => {
    expect(encodeWith(Attachment, value)).toEqual(json);
  });

  // A missing url is not equal to a present one, even when the names match.
  it('compares attachments by name and url', () => {
    expect(Attachment.equals({ name: 'a', url: 'u' }, { name: 'a', url: 'u' })).toBe(true);
    expect(Attachment.equals({ name: 'a', url: 'u' }, { name: 'a' })).toBe(false);
  });
});
