export type ClientCode = typeof import('./client-code');

let loaded: ClientCode | undefined;
let loading: Promise<ClientCode> | undefined;
let announce: (code: ClientCode) => void = () => undefined;
const announced = new Promise<ClientCode>((resolve) => (announce = resolve));

/**
 * Loads the back-end client's code, once; a failed load is tried again on the next call. The
 * first request of a signed-out driver waits for it, the modules' registration at sign-in too,
 * and the app asks for it once the first page shows.
 */
export function loadClientCode(): Promise<ClientCode> {
  loading ??= import('./client-code').then(
    (code) => {
      loaded = code;
      announce(code);
      return code;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Resolves once the client's code has been loaded by whoever needed it first; loads nothing itself. */
export function whenClientCodeLoaded(): Promise<ClientCode> {
  return announced;
}

/** The client's code when it is loaded. Every answer, and so every failed one, comes after that. */
export function clientCodeIfLoaded(): ClientCode | undefined {
  return loaded;
}

/** The client's code; only for code that runs after `loadClientCode` has resolved. */
export function loadedClientCode(): ClientCode {
  if (!loaded) throw new Error('The back-end client was used before its code was loaded.');
  return loaded;
}
