import type { SignIn } from '../auth/sign-in';
import { RequestTickets, type RequestTicket } from './request-tickets';

export type Listener<S> = (state: S) => void;

/**
 * A small observable state holder. States compare by identity: emitting the
 * object that already is the state does nothing, any other object reaches the
 * listeners even when its content is equal.
 */
export abstract class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;
  /** Bumped by clear(); work of the app-wide holders compares it to drop answers of an earlier generation. */
  private generation = 0;
  private readonly tickets = new RequestTickets(() => this.closed);

  protected constructor(private readonly initialState: () => S) {
    this.current = initialState();
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(state: S): void {
    if (this.closed || Object.is(state, this.current)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Returns the function that removes the listener. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Back to the initial state; answers of requests started before are dropped. */
  clear(): void {
    this.generation++;
    this.tickets.invalidate();
    this.emit(this.initialState());
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /** The generation work of an app-wide holder starts in; compare with isStale when its answer arrives. */
  protected get currentGeneration(): number {
    return this.generation;
  }

  protected isStale(startedIn: number): boolean {
    return this.closed || startedIn !== this.generation;
  }

  /**
   * A ticket for a load that replaces any load before it: the answer is stale once a
   * newer load started, clear() ran or the sign-in changed. Loaders that may overlap use this.
   * Its `signIn` goes with every request, transfer, worker job and wait of the load.
   */
  protected startRequest(of?: SignIn): RequestTicket {
    return this.tickets.next(of);
  }

  /**
   * A ticket for work that runs beside the holder's other work; stale after clear() or a
   * change of sign-in. `of`: the sign-in of the caller's work, when that began before this call.
   */
  protected startWork(of?: SignIn): RequestTicket {
    return this.tickets.beside(of);
  }
}
