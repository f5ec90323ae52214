/*
 * Checks which states a send reports and what reaches the message repository. `setUp` builds a
 * registry with fake repositories, takes the sender from it and records its states, which `names`
 * turns into short strings. Files either come from `stored` with a reference already set, or are
 * made from bytes without one and need an upload address. Tests of overlap and logout keep an
 * answer pending, so that another call can come while the first send still runs.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { beforeAll, describe, expect, it } from 'vitest';
import { Registry } from '../../../base/provider/registry';
import { messageLookup } from '../../../config/localization/message-lookup';
import { S } from '../../../config/localization/s';
import { deferred } from '../../../testing/deferred';
import { AttachmentFile } from '../../../base/attachment/attachment-file';
import { AttachmentRepository } from '../../../base/attachment/attachment-repository';
import type { VexaResponse } from '../../../vexa-ws/api/vexa-api';
import type { PresignedAttachmentUploadUrlResponse } from '../../../vexa-ws/model/presigned-attachment-upload-url-response';
import { FakeMessageRepository } from '../repositories/fake-message-repository';
import { MessageRepository } from '../repositories/message-repository';
import { MessageSenderCubit } from './message-sender-cubit';
import { MessageSenderFailure, MessageSenderProgress, type MessageSenderState } from './message-sender-state';

beforeAll(() => {
  messageLookup.reset();
  S.load('en');
});

/** Upload addresses whose transfers the test cannot see: the address request itself fails or not. */
class Addresses extends AttachmentRepository {
  readonly asked: string[] = [];
  /**
   * File names whose address request fails; a test adds to it before it sends.
   */
  failFor = new Set<string>();

  async getPresignedAttachmentUploadUrl(
    fileName: string,
  ): Promise<VexaResponse<PresignedAttachmentUploadUrlResponse>> {
    this.asked.push(fileName);
    // An error without a response, which the error handling reports as a missing connection.
    if (this.failFor.has(fileName)) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK);
    return { data: {}, status: 200 } as VexaResponse<PresignedAttachmentUploadUrlResponse>;
  }

  /**
   * The return type `never` fits whatever the base class declares, and a call would fail the test
   * at once.
   */
  getPresignedAttachmentDownloadUrl(): never {
    throw new Error('not used');
  }
}

function setUp() {
  const messages = new FakeMessageRepository();
  const addresses = new Addresses();
  const registry = new Registry()
    .register(MessageRepository, () => messages)
    .register(AttachmentRepository, () => addresses)
    .register(MessageSenderCubit, (s) => new MessageSenderCubit(s.get(MessageRepository), s));
  const sender = registry.get(MessageSenderCubit);
  const emitted: MessageSenderState[] = [];
  sender.subscribe((s) => emitted.push(s));
  // A function, so each call lists the states emitted up to that moment.
  const names = () =>
    emitted.map((s) => (s instanceof MessageSenderProgress ? `Progress(${s.progress})` : s.constructor.name));
  return { messages, addresses, sender, emitted, names };
}

/**
 * The size matters to the tests, since progress is counted in bytes over all files.
 */
function stored(name: string, size: number): AttachmentFile {
  const file = AttachmentFile.fromBytes(name, new Uint8Array(size));
  file.url = `filestore:${name}`;
  return file;
}

describe('MessageSenderCubit.sendTextMessage', () => {
  it('sends the text unchanged with the creation time in UTC, without attachments', async () => {
    const env = setUp();
    const before = Date.now();
    await env.sender.sendTextMessage('   ', []);
    expect(env.names()).toEqual(['Progress(0)', 'MessageSenderSuccess']);
    const sent = env.messages.sent[0]!;
    expect(sent.text).toBe('   ');
    expect(sent.creationTime!.getTime()).toBeGreaterThanOrEqual(before);
    // `Object.keys` would also list an `attachments` key set to undefined, so this proves the key
    // is left out entirely.
    expect(Object.keys(sent)).toEqual(['text', 'creationTime']);
  });

  it('scales the upload to 97 % and sends the stored attachments with the message', async () => {
    const env = setUp();
    await env.sender.sendTextMessage('With files', [stored('a.pdf', 100), stored('b.png', 300)]);
    // The sender emits the first 0 and the uploader the second. After a.pdf 100 of 400 bytes are
    // done, 25 percent, and 25 * 0.97 gives 24.25; after b.png it is 100 * 0.97, or 97.
    expect(env.names()).toEqual([
      'Progress(0)',
      'Progress(0)',
      'Progress(24.25)',
      'Progress(97)',
      'MessageSenderSuccess',
    ]);
    expect(env.messages.sent[0]!.attachments).toEqual([
      { name: 'a.pdf', url: 'filestore:a.pdf' },
      { name: 'b.png', url: 'filestore:b.png' },
    ]);
  });

  it('passes an upload failure on and sends no message; the stored file keeps its reference', async () => {
    const env = setUp();
    const first = stored('a.pdf', 100);
    const second = AttachmentFile.fromBytes('b.png', new Uint8Array(300));
    env.addresses.failFor.add('b.png');
    await env.sender.sendTextMessage('Hello', [first, second]);
    expect(env.names().at(-1)).toBe('MessageSenderFailure');
    expect((env.sender.state as MessageSenderFailure).errorMessage).toBe(
      S.current.noInternetConnectionWarning,
    );
    // A failed upload ends the send before the message request, so no message goes out without its
    // files.
    expect(env.messages.sent).toEqual([]);
    expect([first.url, second.url]).toEqual(['filestore:a.pdf', undefined]);
  });

  // The 201 resolves and fails the sender's comparison with 200, which builds the text from status
  // and status text. The 204 rejects, so its text comes from the error handling instead.
  it.each<[string, () => Promise<{ status: number; statusText: string }>, string]>([
    ['a 201', () => Promise.resolve({ status: 201, statusText: 'Created' }), 'Error : 201 : Created'],
    [
      'a 204, which the shared client refuses',
      () => {
        const config = { headers: new AxiosHeaders() };
        const response = { status: 204, statusText: 'No Content', data: '', headers: {}, config };
        return Promise.reject(
          new AxiosError(
            'Request failed with status code 204',
            AxiosError.ERR_BAD_RESPONSE,
            config,
            {},
            response,
          ),
        );
      },
      'No data available',
    ],
  ])('fails on %s', async (_, answer, message) => {
    const env = setUp();
    env.messages.sendAnswer = answer;
    await env.sender.sendTextMessage('Hello', []);
    expect((env.sender.state as MessageSenderFailure).errorMessage).toBe(message);
  });

  it('ignores a second send while one runs', async () => {
    const env = setUp();
    const pending = deferred<{ status: number; statusText: string }>();
    env.messages.sendAnswer = () => pending.promise;
    const first = env.sender.sendTextMessage('Once', []);
    // Returns at once, because the first send still holds the place; awaiting it does not wait for
    // the pending answer.
    await env.sender.sendTextMessage('Twice', []);
    pending.resolve({ status: 200, statusText: 'OK' });
    await first;
    expect(env.messages.sent.map((m) => m.text)).toEqual(['Once']);
    // The ignored call leaves no trace in the states, not even a progress of 0.
    expect(env.names()).toEqual(['Progress(0)', 'MessageSenderSuccess']);
    // Once it has ended, the next send goes.
    await env.sender.sendTextMessage('Again', []);
    expect(env.messages.sent.map((m) => m.text)).toEqual(['Once', 'Again']);
  });

  it('after a logout reports nothing of a send started before it, and lets the next driver send', async () => {
    const env = setUp();
    const pending = deferred<{ status: number; statusText: string }>();
    env.messages.sendAnswer = () => pending.promise;
    const running = env.sender.sendTextMessage('From the driver before', []);
    env.sender.clear();
    // Without files the first send gets to the repository before its first await, so the new
    // answer is for the second send.
    env.messages.sendAnswer = () => Promise.resolve({ status: 500, statusText: 'x' });
    await env.sender.sendTextMessage('Next driver', []);
    pending.resolve({ status: 200, statusText: 'OK' });
    await running;
    // The second send fails on purpose: a success in this list could only come from the first one,
    // whose 200 arrives after the logout.
    expect(env.names()).toEqual([
      'Progress(0)',
      'MessageSenderInitial',
      'Progress(0)',
      'MessageSenderFailure',
    ]);
  });
});
