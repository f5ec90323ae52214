/** A class (possibly abstract) used as the lookup key of a provided object. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

export interface Scope {
  get<T>(token: Token<T>): T;
}

interface Entry<T = unknown> {
  readonly token: Token<T>;
  readonly create: (scope: Scope) => T;
  created: boolean;
  value?: T;
}

/**
 * A typed lazy registry. Entries are created on their first lookup and kept;
 * an entry's factory sees only the entries registered before it (and the parent
 * registry), so the order of registration is the order of dependencies.
 */
export class Registry implements Scope {
  private readonly entries: Entry[] = [];
  private creating = new Set<Entry>();

  constructor(private readonly parent?: Scope) {}

  register<T>(token: Token<T>, create: (scope: Scope) => T): this {
    if (this.entries.some((e) => e.token === token)) {
      throw new Error(`${token.name} is registered twice.`);
    }
    this.entries.push({ token, create: create as (scope: Scope) => unknown, created: false });
    return this;
  }

  get<T>(token: Token<T>): T {
    return this.lookup(token, this.entries.length);
  }

  /** Whether `token` is registered here (its object may not exist yet). */
  has(token: Token<unknown>): boolean {
    return this.entries.some((e) => e.token === token);
  }

  /** Whether the object of `token` exists already (it is never created by this call). */
  isCreated(token: Token<unknown>): boolean {
    return this.entries.some((e) => e.token === token && e.created);
  }

  private lookup<T>(token: Token<T>, before: number): T {
    const index = this.entries.findIndex((e) => e.token === token);
    if (index >= 0 && index < before) return this.materialise(this.entries[index] as Entry<T>, index);
    if (this.parent) return this.parent.get(token);
    const hint = index >= 0 ? ' (it is registered after the object that asked for it)' : '';
    throw new Error(`No provider for ${token.name}${hint}.`);
  }

  private materialise<T>(entry: Entry<T>, index: number): T {
    if (entry.created) return entry.value as T;
    if (this.creating.has(entry)) throw new Error(`${entry.token.name} depends on itself.`);
    this.creating.add(entry);
    try {
      const scope: Scope = { get: (token) => this.lookup(token, index) };
      entry.value = entry.create(scope);
      entry.created = true;
      return entry.value;
    } finally {
      this.creating.delete(entry);
    }
  }
}
