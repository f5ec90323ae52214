import type { ServerState } from '../state';
import { demoPdf, demoPng, fileStoreOf, type FileStore } from './attachment-files';

export type Direction = 'ToDriver' | 'FromDriver';

/** A message as the stand-in keeps it, in wire form. */
export interface StoredMessage {
  readonly id: number;
  readonly direction: Direction;
  text?: string;
  creationTime: string;
  state?: string;
  chatPartnerName?: string;
  attachments: { name?: string; url?: string }[];
  stateChanges: { timeStamp: string; state: string }[];
}

const HOUR = 3_600_000;

function hoursAgo(hours: number): string {
  return new Date(Date.now() - hours * HOUR).toISOString();
}

// The list answer: everything but the attachments and the state history.
export function listForm(message: StoredMessage): Record<string, unknown> {
  const { attachments, stateChanges: _history, ...rest } = message;
  return { ...rest, nrOfAttachments: attachments.length };
}

export function detailsForm(message: StoredMessage): Record<string, unknown> {
  return { ...listForm(message), attachments: message.attachments, stateChanges: message.stateChanges };
}

/** A file of a seeded message, put into the file store as it is seeded. */
interface SeedFile {
  readonly name: string;
  /** Without a file the attachment has no url at all. */
  readonly bytes?: () => Buffer;
}

const pdf = (name: string, line: string): SeedFile => ({ name, bytes: () => demoPdf(line) });
const png = (name: string): SeedFile => ({ name, bytes: () => demoPng() });

interface SeedInbox {
  readonly text?: string;
  readonly partner?: string;
  readonly files?: readonly SeedFile[];
}

/**
 * The demo driver's 45 received messages, oldest first. `hostile` (test mode) adds the texts
 * and file names that try markup, scripts and paths; the demo shows plausible ones instead.
 */
function demoInbox(hostile: boolean): SeedInbox[] {
  const special: SeedInbox[] = [
    {
      text: 'Good morning!\nYour tour T-5001 starts at 06:00 at the depot.\nPlease check the tyres before you leave.',
      partner: 'Dispatch Team North',
    },
    { text: '' },
    {
      text: 'The new delivery terms are online: https://www.example.com/terms?lang=en#delivery',
      partner: 'Maria Weber',
    },
    { text: 'Details are on our website www.example.com. Please read them before Monday.' },
    {
      text: 'Questions about your payslip? Write to payroll@example.com or call us.',
      partner: 'Night   shift  desk',
    },
    { text: 'Bare addresses like example.com are links too.', partner: '  Yard  Office ' },
    {
      text: hostile
        ? 'Open javascript:alert(1) for the new rota.'
        : 'The new rota hangs on the board in the break room.',
      partner: 'Maria Weber',
    },
    {
      text: hostile ? 'This is <b>x</b> bold?' : 'Ramp 4 is closed until Friday; use ramp 6.',
      files: [pdf('Delivery note 4711.pdf', 'Delivery note 4711')],
    },
    {
      text: hostile
        ? '<img src=x onerror=alert(1)> photo of the damage'
        : 'Photo of the damage at the trailer door.',
      files: [png('Trailer door.png')],
    },
    {
      text: 'Documents for the customs office, see the attachments.',
      partner: 'Dispatch Team North',
      files: hostile
        ? [pdf('docs/b.pdf', 'b'), pdf('..', 'dots'), pdf('..\\x.txt', 'x'), { name: 'Missing file.pdf' }]
        : [
            pdf('Customs declaration.pdf', 'Customs declaration'),
            pdf('Packing list.pdf', 'Packing list'),
            { name: 'Missing file.pdf' },
          ],
    },
    {
      text: 'Two pictures of the loading plan.',
      files: [png('Loading plan 1.png'), png('Loading plan 2.png')],
    },
  ];
  const routine = [
    'Please confirm the pick-up time at the warehouse.',
    'Traffic jam on the A5 near Darmstadt, plan 30 minutes more.',
    'Your next long rest is due tonight; the parking at Weiterstadt has free places.',
    'The customer at stop 2 asks you to ring twice.',
    'Fuel card limit raised for this week.',
    'Thank you for the quick delivery yesterday!',
  ];
  const partners = [undefined, 'Dispatch Team North', 'Maria Weber', 'Night   shift  desk'];
  const inbox: SeedInbox[] = [];
  for (let i = 0; inbox.length < 45; i++) {
    inbox.push(
      i < special.length
        ? special[i]!
        : { text: routine[i % routine.length], partner: partners[i % partners.length] },
    );
  }
  return inbox;
}

/** Received states, with a lower-case, an unknown one and none among them. */
const INBOX_STATES = ['Received', 'Read', 'read', 'Unknown', undefined];
/** Sent states, with one the app does not know. */
const OUTBOX_STATES = ['Send', 'Received', 'Read', 'X'];

/** The stand-in's messages, kept per driver id. */
export class MessageStore {
  private readonly byDriver = new Map<number, StoredMessage[]>();
  private nextId = 1;
  private fileNumber = 0;

  constructor(
    state: ServerState,
    private readonly files: FileStore,
    hostile: boolean,
  ) {
    this.seedDemoDriver(state.driver.id, hostile);
    this.seedSecondDriver(state.secondDriver.id);
  }

  messagesOf(driverId: number): StoredMessage[] {
    let list = this.byDriver.get(driverId);
    if (!list) {
      list = [];
      this.byDriver.set(driverId, list);
    }
    return list;
  }

  /** One page: highest id first, and with `maxMsgId` only ids below it. */
  page(driverId: number, direction: Direction, count: number, maxMsgId?: number): StoredMessage[] {
    return this.messagesOf(driverId)
      .filter((m) => m.direction === direction && (maxMsgId === undefined || m.id < maxMsgId))
      .sort((a, b) => b.id - a.id)
      .slice(0, count);
  }

  /** The driver's own message; another driver's id is unknown. */
  find(driverId: number, id: number): StoredMessage | undefined {
    return this.messagesOf(driverId).find((m) => m.id === id);
  }

  markRead(message: StoredMessage): void {
    message.state = 'Read';
    message.stateChanges.push({ timeStamp: new Date().toISOString(), state: 'Read' });
  }

  /** A message the driver wrote, in "Send" until the headquarters has it. */
  send(
    driverId: number,
    text: string,
    creationTime: string,
    attachments: { name: string; url: string }[],
  ): StoredMessage {
    const message: StoredMessage = {
      id: this.nextId++,
      direction: 'FromDriver',
      text,
      creationTime,
      state: 'Send',
      attachments,
      stateChanges: [{ timeStamp: new Date().toISOString(), state: 'Send' }],
    };
    this.messagesOf(driverId).push(message);
    return message;
  }

  /** What the counters call reports: received messages not in "Read". */
  unreadCount(driverId: number): number {
    return this.messagesOf(driverId).filter((m) => m.direction === 'ToDriver' && m.state !== 'Read').length;
  }

  /** A message a test describes, newer than all others; its files go into the file store. */
  addMessage(
    driverId: number,
    direction: Direction,
    fields: { text?: string; state?: string; chatPartnerName?: string },
    files: readonly { name: string; content?: string }[],
  ): StoredMessage {
    return this.add(driverId, direction, {
      ...fields,
      creationTime: new Date().toISOString(),
      attachments: files.map((file) =>
        this.storeFile(driverId, {
          name: file.name,
          bytes: file.content === undefined ? undefined : () => Buffer.from(file.content!, 'utf8'),
        }),
      ),
    });
  }

  /** Replaces the driver's received messages by `count` generated ones, for scrolling tests. */
  seedMany(driverId: number, count: number): void {
    const list = this.messagesOf(driverId);
    const outbox = list.filter((m) => m.direction === 'FromDriver');
    list.length = 0;
    list.push(...outbox);
    for (let i = 0; i < count; i++) {
      this.add(driverId, 'ToDriver', {
        text: `Message ${i + 1} of ${count}.`,
        creationTime: hoursAgo((count - i) / 4),
        state: INBOX_STATES[i % INBOX_STATES.length],
        chatPartnerName: i % 3 === 0 ? undefined : 'Dispatch Team North',
      });
    }
  }

  private seedDemoDriver(driverId: number, hostile: boolean): void {
    // One timeline, oldest first, so ids grow with the creation time as at the back-end.
    const inbox = demoInbox(hostile);
    const outboxTexts = [
      'On my way.',
      'Arrived at the depot.',
      'Stop 2 done, the customer was not there.',
      'Need a new fuel card.',
      'Trailer loaded.',
    ];
    let outbox = 0;
    inbox.forEach((seed, i) => {
      const at = (45 - i) * 4;
      this.add(driverId, 'ToDriver', {
        text: seed.text,
        chatPartnerName: seed.partner,
        creationTime: hoursAgo(at),
        state: INBOX_STATES[i % INBOX_STATES.length],
        attachments: (seed.files ?? []).map((file) => this.storeFile(driverId, file)),
      });
      // Exactly 20 written messages, between the received ones.
      if (i % 2 === 1 && outbox < 20) {
        this.add(driverId, 'FromDriver', {
          text: outbox === 7 ? '   ' : outboxTexts[outbox % outboxTexts.length],
          creationTime: hoursAgo(at - 1),
          state: OUTBOX_STATES[outbox % OUTBOX_STATES.length],
          attachments: outbox === 3 ? [this.storeFile(driverId, png('Odometer.png'))] : [],
        });
        outbox++;
      }
    });
  }

  private seedSecondDriver(driverId: number): void {
    this.add(driverId, 'ToDriver', {
      text: 'Welcome to the fleet, Sam!',
      creationTime: hoursAgo(30),
      state: 'Read',
      chatPartnerName: 'Maria Weber',
    });
    this.add(driverId, 'ToDriver', {
      text: 'Your first tour is planned for tomorrow.',
      creationTime: hoursAgo(5),
      state: 'Received',
    });
    this.add(driverId, 'FromDriver', {
      text: 'Thanks, see you tomorrow.',
      creationTime: hoursAgo(4),
      state: 'Read',
    });
  }

  private add(
    driverId: number,
    direction: Direction,
    fields: Omit<Partial<StoredMessage>, 'id' | 'direction'> & { creationTime: string },
  ): StoredMessage {
    const message: StoredMessage = {
      id: this.nextId++,
      direction,
      attachments: [],
      stateChanges: [],
      ...fields,
    };
    for (const key of ['text', 'state', 'chatPartnerName'] as const)
      if (message[key] === undefined) delete message[key];
    if (message.stateChanges.length === 0) message.stateChanges = historyOf(message);
    this.messagesOf(driverId).push(message);
    return message;
  }

  private storeFile(driverId: number, file: SeedFile): { name: string; url?: string } {
    if (!file.bytes) return { name: file.name };
    const url = `filestore:attachments/seed-${++this.fileNumber}/${encodeURIComponent(file.name)}`;
    this.files.put(driverId, url, file.name, file.bytes());
    return { name: file.name, url };
  }
}

/** The states a message went through to reach its current one, an hour apart. */
function historyOf(message: StoredMessage): { timeStamp: string; state: string }[] {
  const start = new Date(message.creationTime).getTime();
  const steps = message.direction === 'FromDriver' ? ['Send', 'Received', 'Read'] : ['Received', 'Read'];
  const reached = steps.indexOf(message.state ?? '');
  const taken = reached < 0 ? steps.slice(0, 1) : steps.slice(0, reached + 1);
  return taken.map((state, i) => ({ timeStamp: new Date(start + i * HOUR).toISOString(), state }));
}

/**
 * The message store of one server instance. `hostile` (test mode) seeds the texts and file
 * names that probe the app's handling of markup and paths; it is fixed by the first use.
 */
export function messageStoreOf(state: ServerState, hostile = false): MessageStore {
  return state.storeOf('messages', () => new MessageStore(state, fileStoreOf(state), hostile));
}
