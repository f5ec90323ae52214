/*
 * Checks the registry with small classes that need one another: lazy creation, one object per
 * token, the order in which factories run, and the fallback to a parent. A counter and a list
 * filled inside the factories show when an object is made.
 */
import { describe, expect, it } from 'vitest';
import { Registry } from './registry';

class A {}
class B {
  constructor(readonly a: A) {}
}
class C {
  constructor(
    readonly a: A,
    readonly b: B,
  ) {}
}
abstract class Repo {}
class WsRepo extends Repo {}

describe('Registry', () => {
  it('returns the same object on every lookup and creates nothing when registering', () => {
    let made = 0;
    const registry = new Registry().register(A, () => {
      made++;
      return new A();
    });
    expect(made).toBe(0);
    const first = registry.get(A);
    expect(registry.get(A)).toBe(first);
    expect(made).toBe(1);
  });

  it('creates a chain in order of need, once each', () => {
    const order: string[] = [];
    const registry = new Registry()
      .register(A, () => (order.push('A'), new A()))
      .register(B, (s) => (order.push('B'), new B(s.get(A))))
      .register(C, (s) => (order.push('C'), new C(s.get(A), s.get(B))));
    const c = registry.get(C);
    // Each factory notes its name before it asks for others, so C comes first; B then finds A
    // already made.
    expect(order).toEqual(['C', 'A', 'B']);
    expect(c.b.a).toBe(c.a);
    registry.get(B);
    expect(order).toEqual(['C', 'A', 'B']);
  });

  it('lets a factory see only entries registered before it', () => {
    const registry = new Registry().register(B, (s) => new B(s.get(A))).register(A, () => new A());
    // A is registered at index 1, after B at index 0, so B's factory cannot see it.
    expect(() => registry.get(B)).toThrow(/No provider for A/);
    expect(registry.isCreated(B)).toBe(false);
  });

  it('looks up abstract tokens and falls back to the parent registry', () => {
    const parent = new Registry().register(Repo, () => new WsRepo());
    const child = new Registry(parent).register(B, (s) => new B(s.get(Repo)));
    expect(child.get(B).a).toBeInstanceOf(WsRepo);
    expect(child.get(Repo)).toBe(parent.get(Repo));
  });
});
