/*
 * Checks that state classes built on the two one-line bases stay distinct under `instanceof` and
 * describe or print the name they were given.
 */
import { describe, expect, it } from 'vitest';
import { describedState, namedState } from './named-state';

abstract class LoaderState {
  abstract get description(): string;
}
class LoaderInitial extends describedState(LoaderState, 'LoaderInitial') {}
class LoaderInProgress extends describedState(LoaderState, 'LoaderInProgress') {}

class SignInUnknown extends namedState('SignInUnknown') {}
class SignInUnauthenticated extends namedState('SignInUnauthenticated') {}
class SignInFailure extends SignInUnauthenticated {
  /**
   * Replaces the inherited method, which would return 'SignInUnauthenticated', the name its base
   * was created with.
   */
  override toString() {
    return 'SignInFailure(code)';
  }
}

describe('states named in one line', () => {
  it('are of their own class and of the family, told apart by instanceof', () => {
    const initial = new LoaderInitial();
    expect(initial).toBeInstanceOf(LoaderInitial);
    expect(initial).toBeInstanceOf(LoaderState);
    expect(initial).not.toBeInstanceOf(LoaderInProgress);
    expect(new SignInUnknown()).not.toBeInstanceOf(SignInUnauthenticated);
    // A failure also passes the check for its parent class, so code that tells the two apart has
    // to test for SignInFailure first.
    expect(new SignInFailure()).toBeInstanceOf(SignInUnauthenticated);
  });

  it('describe and write themselves by the name they are given, and carry no data', () => {
    expect([new LoaderInitial().description, new LoaderInProgress().description]).toEqual([
      'LoaderInitial',
      'LoaderInProgress',
    ]);
    expect([`${new SignInUnknown()}`, `${new SignInUnauthenticated()}`, `${new SignInFailure()}`]).toEqual([
      'SignInUnknown',
      'SignInUnauthenticated',
      'SignInFailure(code)',
    ]);
    // The name is held in a closure and served by a prototype getter, so the instance has no own
    // keys.
    expect(Object.keys(new LoaderInitial())).toEqual([]);
  });
});
