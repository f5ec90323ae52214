/*
 * Shows how a ticket decides whether a late answer may still change a state holder, first on
 * RequestTickets alone, then through a small Cubit. The loader takes its ticket before awaiting
 * and reads `isStale` afterwards, so staleness is judged when the answer lands.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { RequestTickets } from './request-tickets';

class Loader extends Cubit<string> {
  constructor() {
    super(() => 'initial');
  }
  async load(answer: Promise<string>): Promise<void> {
    const ticket = this.startRequest();
    const value = await answer;
    if (!ticket.isStale) this.emit(value);
  }
}

function deferred() {
  let resolve!: (v: string) => void;
  const promise = new Promise<string>((r) => (resolve = r));
  return { promise, resolve };
}

describe('RequestTickets', () => {
  it('a newer ticket or invalidate() makes earlier ones stale', () => {
    const tickets = new RequestTickets();
    const first = tickets.next();
    expect(first.isStale).toBe(false);
    const second = tickets.next();
    // `isStale` is a getter evaluated on each read: the first ticket's id 1 no longer equals the
    // latest id, 2.
    expect([first.isStale, second.isStale]).toEqual([true, false]);
    tickets.invalidate();
    // The second ticket still has the latest id; the raised epoch alone makes it stale.
    expect(second.isStale).toBe(true);
    expect(tickets.next().isStale).toBe(false);
  });

  it.each([
    ['older answer arrives last', ['second', 'first'], 'B'],
    ['older answer arrives first', ['first', 'second'], 'B'],
  ])('in a state holder the last load started decides: %s', async (_, order, expected) => {
    const loader = new Loader();
    const a = deferred();
    const b = deferred();
    // Both calls run synchronously up to their await, so a's ticket is older than b's whatever
    // order the answers take.
    const loads = [loader.load(a.promise), loader.load(b.promise)];
    for (const which of order) (which === 'first' ? a : b).resolve(which === 'first' ? 'A' : 'B');
    await Promise.all(loads);
    expect(loader.state).toBe(expected);
  });

  it('clear() drops the answer of a running load, and a later load still lands', async () => {
    const loader = new Loader();
    const a = deferred();
    const running = loader.load(a.promise);
    loader.clear();
    a.resolve('previous driver');
    await running;
    expect(loader.state).toBe('initial');
    await loader.load(Promise.resolve('next'));
    expect(loader.state).toBe('next');
  });
});
