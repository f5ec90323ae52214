import { appNavigator } from '../../../config/routes/app-navigator';
import { EncryptionKeyCreatedRoute } from '../../../config/routes/routes';
import type { AddEncryptionKeyCubit } from '../cubit/add-encryption-key-cubit';
import { AddEncryptionKeySuccess, type AddEncryptionKeyState } from '../cubit/add-encryption-key-state';

// One success, one navigation: every key page on the stack and every dialog under them hears it.
const handled = new WeakSet<AddEncryptionKeyState>();

/**
 * Calls `onSuccess` for each save that succeeds from now on; the state found when listening
 * begins (the holder keeps its last state) is never taken as a new success.
 */
export function onNewSuccess(cubit: AddEncryptionKeyCubit, onSuccess: () => void): () => void {
  return cubit.subscribe((state) => {
    if (state instanceof AddEncryptionKeySuccess) onSuccess();
  });
}

/** After a save: every page above the tabs closes, then the page that says the key is set. */
export function showKeyCreated(state: AddEncryptionKeyState): void {
  if (handled.has(state)) return;
  handled.add(state);
  void appNavigator.popToRoot().then(() => appNavigator.push(new EncryptionKeyCreatedRoute()));
}
