import { loadClientCode } from '../base/api/client-code-loader';
import type { Clearable } from '../base/auth/logout-helper';
import type { Registry, Token } from '../base/provider/registry';

export type ModuleCode = typeof import('./module-registrations');

/** The per-driver lists the logout clears; the modules' holders join them once registered. */
export interface PerDriverLists {
  readonly before: Token<Clearable>[];
  readonly after: Token<Clearable>[];
}

/**
 * Registers the modules' repositories and state holders in the app's registries, once: when a
 * sign-in begins. Their code is a chunk of its own, so a driver who is not signed in gets the
 * login page without it. Every sign-in waits for it before the driver counts as signed in, so
 * no signed-in page looks up a module's object before it is registered. The back-end client's
 * code comes with it, so the modules' repositories find it there.
 */
export class ModuleRegistrations {
  private loading: Promise<ModuleCode> | undefined;

  constructor(
    private readonly repositories: Registry,
    private readonly stateHolders: Registry,
    private readonly perDriver: PerDriverLists,
    private readonly code: () => Promise<ModuleCode> = () =>
      Promise.all([import('./module-registrations'), loadClientCode()]).then(([code]) => code),
  ) {}

  /** The modules' code with their objects registered; a failed load is tried again on the next call. */
  load(): Promise<ModuleCode> {
    this.loading ??= this.code().then(
      (code) => {
        code.registerModuleObjects(this.repositories);
        code.registerModuleStateHolders(this.stateHolders);
        const holders = code.perDriverStateHolders();
        this.perDriver.before.push(...holders.before);
        this.perDriver.after.push(...holders.after);
        return code;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}
