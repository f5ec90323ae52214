import { beforeAll, describe, expect, it } from 'vitest';
import { AuthenticationCubit } from '../base/auth/authentication-cubit';
import { AuthenticationUnauthenticated, AuthenticationUnknown } from '../base/auth/authentication-state';
import { LoginRepository } from '../base/auth/login-repository';
import { TokenStorageFactory } from '../base/auth/token-storage-factory';
import { InMemoryPreferencesStore, setPreferencesStore } from '../base/platform/preferences';
import { InMemorySecureStore, SecureStoreError } from '../base/platform/secure-store';
import { Registry } from '../base/provider/registry';
import { openStartAddress } from './open-start-address';

beforeAll(() => setPreferencesStore(new InMemoryPreferencesStore()));

/**
 * Fails loudly if opening the start address ever logs in or out; neither belongs to this step.
 */
class NoLogin extends LoginRepository {
  login(): never {
    throw new Error('no login here');
  }
  logout(): never {
    throw new Error('no logout here');
  }
}

/** A window of the given address whose replacements are kept. */
function at(address: string) {
  // The host is there only because URL needs a base for a relative address; the code under test
  // reads the path, query and hash.
  const url = new URL(address, 'http://app.test');
  const replaced: string[] = [];
  const where = {
    location: url as unknown as Location,
    history: {
      state: null,
      replaceState: (_state: unknown, _unused: string, next: string) => void replaced.push(next),
    } as unknown as History,
  };
  return { where, replaced };
}

function scopeWith(store: InMemorySecureStore) {
  return new Registry()
    .register(TokenStorageFactory, () => new TokenStorageFactory(() => store))
    .register(
      AuthenticationCubit,
      (s) => new AuthenticationCubit(new NoLogin(), s.get(TokenStorageFactory).get(), []),
    );
}

describe('openStartAddress', () => {
  it('opens the login page itself for a driver who is not signed in, keeping the query', async () => {
    const scope = scopeWith(new InMemorySecureStore());
    const { where, replaced } = at('/?cc=DEMO#top');
    await openStartAddress(scope, where);
    // Query and hash both survive: '/?cc=DEMO#top' has the path '/', and the login address is put
    // in front of '?cc=DEMO' and '#top'.
    expect(replaced).toEqual(['/login?cc=DEMO#top']);
    expect(scope.get(AuthenticationCubit).state).toBeInstanceOf(AuthenticationUnauthenticated);
  });

  it.each<[string, string, (store: InMemorySecureStore) => void]>([
    [
      'a signed-in driver (the routes run the sign-in check)',
      '/',
      (store) => store.values.set('ACCESS_TOKEN', 'token'),
    ],
    ['a token store that cannot be read', '/', (store) => store.failNextRead(new SecureStoreError('locked'))],
    ['another address', '/vexa/tour', () => undefined],
  ])('leaves the address to the routes for %s', async (_, address, prepare) => {
    const store = new InMemorySecureStore();
    prepare(store);
    const scope = scopeWith(store);
    const { where, replaced } = at(address);
    await openStartAddress(scope, where);
    expect(replaced).toEqual([]);
    // An unknown state means the sign-in check is still to be made, so the routes can make it. An
    // empty list of replacements alone would not show that.
    expect(scope.get(AuthenticationCubit).state).toBeInstanceOf(AuthenticationUnknown);
  });
});
