/*
 * Runs the message cubits and web service repositories over real HTTP against a server started in
 * the same process. The server is started once and its state is reset before each test, so the
 * expected counts hold whatever ran earlier. Each test signs in through the login endpoint and
 * gets a registry of its own, from which it takes the cubits. Results are checked through cubit
 * states, through later requests and, for sending, through the server's request log.
 */
import { signInSession } from '../../../base/auth/sign-in-session';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, DEFAULT_DEMO_LOGIN } from '../../../../server/app';
import { DEFAULT_SECOND_DEMO_LOGIN } from '../../../../server/state';
import { SecureTokenStorage } from '../../../base/auth/secure-token-storage';
import { VexaWSFactory } from '../../../base/api/vexa-ws-factory';
import { InMemorySecureStore } from '../../../base/platform/secure-store';
import { InMemoryPreferencesStore } from '../../../base/platform/preferences';
import { Registry } from '../../../base/provider/registry';
import { messageLookup } from '../../../config/localization/message-lookup';
import { S } from '../../../config/localization/s';
import { SharedPrefsConfigurationStore } from '../../../config/store/shared-prefs-configuration-store';
import { TextMessageDirection } from '../../../vexa-ws/model/useful-enums';
import {
  DashboardCountersLoaderCubit,
  DashboardCountersLoaderSuccess,
  DashboardCountersRepository,
  WsDashboardCountersRepository,
} from '../../dashboard/exports';
import { MessageLoaderCubit } from '../cubit/message-loader-cubit';
import { MessageLoaderSuccess } from '../cubit/message-loader-state';
import { MessageSelectionCubit } from '../cubit/message-selection-cubit';
import { MessageSelectionError } from '../cubit/message-selection-state';
import { MessageStateChangerCubit } from '../cubit/message-state-changer-cubit';
import { MessageStateChangerSuccess } from '../cubit/message-state-changer-state';
import { MessageWithDetailsLoaderCubit } from '../cubit/message-with-details-loader-cubit';
import { AttachmentFile } from '../../../base/attachment/attachment-file';
import { AttachmentRepository, WsAttachmentRepository } from '../../../base/attachment/attachment-repository';
import { MessageSenderCubit } from '../cubit/message-sender-cubit';
import { MessageSenderSuccess } from '../cubit/message-sender-state';
import { MessageRepository, WsMessageRepository } from './message-repository';

// The real client and holders in node against the stand-in back-end on a free port.
describe('messages against the stand-in back-end', () => {
  let server: FastifyInstance;
  let baseUrl: string;

  // The English texts are loaded before anything else, since cubits may produce localized
  // messages. Port 0 lets the system pick a free port, so the base URL can be built only after
  // listen has finished.
  beforeAll(async () => {
    messageLookup.reset();
    S.load('en');
    server = await buildServer({ testMode: true });
    await server.listen({ port: 0, host: '127.0.0.1' });
    // The address may also be a string or null by its type; only the object form carries a port.
    const address = server.server.address();
    baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/VexaWS`;
  });

  afterAll(() => server.close());

  // Without this, a message marked read or sent in one test would shift the counts and the newest
  // entry that another test expects.
  beforeEach(() => server.tramlexState.reset());

  // Signs in as the given driver and wires the repositories and cubits to that sign-in. Token
  // storage and client factory are new on each call, so one test can hold two drivers side by
  // side. The company code comes from the default login for both.
  async function signedIn(login: { pin: string; password: string } = DEFAULT_DEMO_LOGIN) {
    const tokens = new SecureTokenStorage(new InMemorySecureStore());
    const factory = new VexaWSFactory(tokens, { basePathOverride: baseUrl });
    const answer = await factory.vexaWS.getAuthApi().authLogin({
      companyCode: DEFAULT_DEMO_LOGIN.companyCode,
      piNorEmail: login.pin,
      password: login.password,
    });
    await tokens.updateTokens(answer.data.authenticationTokens!);
    tokens.session.begin();
    const registry = new Registry()
      .register(MessageRepository, () => new WsMessageRepository(factory))
      .register(AttachmentRepository, () => new WsAttachmentRepository(factory))
      .register(MessageSenderCubit, (s) => new MessageSenderCubit(s.get(MessageRepository), s))
      .register(DashboardCountersRepository, () => new WsDashboardCountersRepository(factory))
      .register(
        MessageWithDetailsLoaderCubit,
        (s) => new MessageWithDetailsLoaderCubit(s.get(MessageRepository)),
      )
      .register(MessageSelectionCubit, (s) => new MessageSelectionCubit(s.get(MessageRepository)))
      .register(MessageStateChangerCubit, (s) => new MessageStateChangerCubit(s.get(MessageRepository)))
      .register(
        DashboardCountersLoaderCubit,
        (s) =>
          new DashboardCountersLoaderCubit(
            s.get(DashboardCountersRepository),
            new SharedPrefsConfigurationStore(() => new InMemoryPreferencesStore()),
          ),
      );
    return registry;
  }

  // Asks the back-end anew on each call, so two calls around a change show its effect on the
  // server and not a value kept in the client.
  async function unreadCount(registry: Registry): Promise<number | undefined> {
    const counters = registry.get(DashboardCountersLoaderCubit);
    await counters.requestCounters();
    return (counters.state as DashboardCountersLoaderSuccess).dashBoardCounters.unreadMsgsCounter;
  }

  // The first request has no upper id; each later one passes the id of the last message received
  // so far. The sizes 20, 20 and 5 add up to 45.
  it('pages through 45 distinct received messages in three pages, the third marked last', async () => {
    const loader = MessageLoaderCubit.fromScope(await signedIn());
    const pages: MessageLoaderSuccess[] = [];
    let maxMsgId: number | undefined;
    do {
      await loader.requestMessages(TextMessageDirection.toDriver, maxMsgId);
      const page = loader.state as MessageLoaderSuccess;
      expect(page).toBeInstanceOf(MessageLoaderSuccess);
      pages.push(page);
      // Becomes undefined for an empty page, which would start again at the top. The limit of five
      // pages in the loop condition keeps a missing last-page mark from looping forever.
      maxMsgId = page.messages.at(-1)?.id;
    } while (!pages.at(-1)!.isLastPage && pages.length < 5);
    expect(pages.map((p) => [p.messages.length, p.isLastPage])).toEqual([
      [20, false],
      [20, false],
      [5, true],
    ]);
    // Page sizes alone would not reveal an overlap. A message delivered on two pages would leave
    // fewer than 45 distinct ids.
    expect(new Set(pages.flatMap((p) => p.messages.map((m) => m.id))).size).toBe(45);
    loader.close();
  });

  it('marking a received message read lowers the unread count', async () => {
    const registry = await signedIn();
    const loader = MessageLoaderCubit.fromScope(registry);
    await loader.requestMessages(TextMessageDirection.toDriver);
    const unread = (loader.state as MessageLoaderSuccess).messages.find((m) => m.state === 'Received')!;
    // Must be read before the state is changed, as the test compares the difference and not a
    // fixed number.
    const before = await unreadCount(registry);
    const changer = registry.get(MessageStateChangerCubit);
    await changer.setState(registry, unread.id!);
    expect(changer.state).toEqual(new MessageStateChangerSuccess(unread.id!));
    expect(await unreadCount(registry)).toBe(before! - 1);
    loader.close();
  });

  // The id is taken from the second driver's own list, so the message does exist. The first driver
  // still gets the text for a message that does not exist.
  it("selecting another driver's message by id shows the back-end's 404 message", async () => {
    const second = MessageLoaderCubit.fromScope(await signedIn(DEFAULT_SECOND_DEMO_LOGIN));
    await second.requestMessages(TextMessageDirection.toDriver);
    const theirs = (second.state as MessageLoaderSuccess).messages[0]!.id!;
    const selection = (await signedIn()).get(MessageSelectionCubit);
    await selection.selectTextMessageById(theirs);
    expect((selection.state as MessageSelectionError).errorMessage).toBe(
      `The text message with ID ${theirs} does not exist.`,
    );
    second.close();
  });

  it('sends a message with two files: each uploaded without the bearer token, then referenced by the message', async () => {
    const registry = await signedIn();
    // Emptied in place after the sign-in, so the login request is not in the list compared below.
    server.tramlexLog.length = 0;
    const files = [
      AttachmentFile.fromBytes('Odometer.png', new Uint8Array(2048).fill(7)),
      AttachmentFile.fromBytes('Note.txt', new TextEncoder().encode('Tank full.')),
    ];
    const sender = registry.get(MessageSenderCubit);
    await sender.sendTextMessage('Arrived at the depot.', files);
    expect(sender.state).toBeInstanceOf(MessageSenderSuccess);
    // The 24-digit hexadecimal key in a file path differs from run to run and is replaced by a
    // fixed word, so that the lines can be compared exactly.
    const log = server.tramlexLog.map(
      (e) => `${e.method} ${e.path.replace(/[0-9a-f]{24}/, 'KEY')} ${e.bearer} ${e.status}`,
    );
    // Two requests per file and one for the message make five. The order matters: the message
    // refers to the files by URL, so both uploads have to be finished before it is sent.
    expect(log).toEqual([
      'GET /VexaWS/api/Attachment/PresignedUploadUrl valid 200',
      'PUT /VexaWS/files/KEY none 200',
      'GET /VexaWS/api/Attachment/PresignedUploadUrl valid 200',
      'PUT /VexaWS/files/KEY none 200',
      'PUT /VexaWS/api/TextMessage valid 200',
    ]);
    const outbox = MessageLoaderCubit.fromScope(registry);
    await outbox.requestMessages(TextMessageDirection.fromDriver);
    // The sent message is expected at the head of the list, so the outbox is ordered with the
    // newest first.
    const newest = (outbox.state as MessageLoaderSuccess).messages[0]!;
    expect(newest).toMatchObject({ text: 'Arrived at the depot.', nrOfAttachments: 2, state: 'Send' });
    const details = await registry
      .get(MessageRepository)
      .getMessageWithDetails(newest.id!, signInSession.current);
    // The URLs are read from the same file objects that were given to the sender, so this compares
    // what they hold after the upload with what the server stored.
    expect(details.data.attachments).toEqual(files.map((f) => ({ name: f.name, url: f.url })));
    outbox.close();
  });
});
