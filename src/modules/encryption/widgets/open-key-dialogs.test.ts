// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Cubit } from '../../../base/bloc/cubit';
import type { AddEncryptionKeyCubit } from '../cubit/add-encryption-key-cubit';
import {
  AddEncryptionKeyFailure,
  AddEncryptionKeySuccess,
  type AddEncryptionKeyState,
} from '../cubit/add-encryption-key-state';
import { OpenKeyDialogs } from './open-key-dialogs';

/** The save holder's states, set by the test. */
class Saves extends Cubit<AddEncryptionKeyState> {
  constructor(initial: AddEncryptionKeyState) {
    // The base class takes a factory for its first state; this one hands back the object the test
    // chose, so a test can begin in a success.
    super(() => initial);
  }
  set(state: AddEncryptionKeyState) {
    this.emit(state);
  }
}

const action = () => undefined;

describe('the open key dialogs', () => {
  it('a success found when listening begins closes nothing; a new one closes both dialogs', () => {
    const saves = new Saves(new AddEncryptionKeySuccess());
    // The cast is enough because OpenKeyDialogs does nothing with the cubit but subscribe to its
    // states.
    const dialogs = new OpenKeyDialogs(saves as unknown as AddEncryptionKeyCubit);
    const check = {};
    dialogs.showUnlock({ action });
    dialogs.offer(check);
    // A failure reaches the same listener but is no AddEncryptionKeySuccess, so both dialogs stay
    // open.
    saves.set(new AddEncryptionKeyFailure('Error : 201 : Created'));
    expect(dialogs.unlock).toBeDefined();
    expect(dialogs.isOfferOpen(check)).toBe(true);
    saves.set(new AddEncryptionKeySuccess());
    expect(dialogs.unlock).toBeUndefined();
    expect(dialogs.isOfferOpen(check)).toBe(false);
  });

  it('offers a key once per key check result, however often a page asks; a new check may offer again', () => {
    const dialogs = new OpenKeyDialogs(
      new Saves(new AddEncryptionKeyFailure('x')) as unknown as AddEncryptionKeyCubit,
    );
    // Checks are told apart by object identity, so two empty objects count as two different
    // results.
    const first = {};
    expect(dialogs.offer(first)).toBe(true);
    dialogs.closeOffer();
    // closeOffer forgets which offer is open but not that it was made, so the second request
    // returns false and opens nothing.
    expect(dialogs.offer(first)).toBe(false);
    expect(dialogs.isOfferOpen(first)).toBe(false);
    const next = {};
    expect(dialogs.offer(next)).toBe(true);
    expect(dialogs.isOfferOpen(next)).toBe(true);
  });

  it('the unlock dialog belongs to the page that asked; the logout closes it', () => {
    const dialogs = new OpenKeyDialogs(
      new Saves(new AddEncryptionKeyFailure('x')) as unknown as AddEncryptionKeyCubit,
    );
    // The address must be set before showUnlock, which stores the path at the moment of the call.
    window.history.replaceState(null, '', '/vexa/document');
    dialogs.showUnlock({ action });
    expect(dialogs.unlock?.path).toBe('/vexa/document');
    dialogs.clear();
    expect(dialogs.unlock).toBeUndefined();
  });
});
