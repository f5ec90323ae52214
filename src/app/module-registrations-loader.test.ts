/*
 * Checks that the modules' registration runs once, is retried after a failure and comes before a
 * sign-in counts. The first tests hand ModuleRegistrations a spied code source and two fresh
 * registries, so the calls can be counted and the lists inspected. The sign-in test goes through
 * the real app scope instead, and the last one uses the default code source, which brings the
 * back-end client's code along.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AuthenticationCubit } from '../base/auth/authentication-cubit';
import { AuthenticationSuccess } from '../base/auth/authentication-state';
import { PerDriverStateHolders } from '../base/auth/logout-helper';
import { Registry } from '../base/provider/registry';
import { ConfigurationLoaderCubit } from '../config/cubit/configuration-loader-cubit';
import { messageLookup } from '../config/localization/message-lookup';
import { S } from '../config/localization/s';
import { TourLoaderCubit } from '../modules/tour/cubit/tour-loader-cubit';
import * as moduleCode from './module-registrations';
import { ModuleRegistrations, type PerDriverLists } from './module-registrations-loader';
import { createAppScope } from './tramlex-repository-provider';

beforeAll(() => {
  messageLookup.reset();
  S.load('en');
});

describe('ModuleRegistrations', () => {
  it('registers the modules once, however often it is asked, and adds their holders to the logout lists', async () => {
    const repositories = new Registry();
    const stateHolders = new Registry(repositories);
    const lists: PerDriverLists = { before: [], after: [] };
    // The real module code behind a spy: each call of the spy is one load of the chunk, while the
    // registrations it makes are the app's own.
    const code = vi.fn(async () => moduleCode);
    const modules = new ModuleRegistrations(repositories, stateHolders, lists, code);
    expect(() => stateHolders.get(TourLoaderCubit)).toThrow(/No provider for TourLoaderCubit/);

    // Two calls in the same tick share the promise kept by the first. The third comes after it has
    // settled and still gets the same one, so the spy stays at one call.
    await Promise.all([modules.load(), modules.load()]);
    await modules.load();
    expect(code).toHaveBeenCalledTimes(1);
    expect(stateHolders.has(TourLoaderCubit)).toBe(true);
    expect(lists.before).toContain(TourLoaderCubit);
    // The list started empty, so equality also rules out a second push, which would list the
    // holders twice.
    expect(lists.after).toEqual(moduleCode.perDriverStateHolders().after);
  });

  it('tries a failed load again on the next call', async () => {
    const repositories = new Registry();
    const stateHolders = new Registry(repositories);
    const code = vi.fn().mockRejectedValueOnce(new Error('chunk not fetched')).mockResolvedValue(moduleCode);
    const modules = new ModuleRegistrations(repositories, stateHolders, { before: [], after: [] }, code);

    // The rejection empties the kept promise, so the next call asks for the code again: one failed
    // call and one good one make 2.
    await expect(modules.load()).rejects.toThrow('chunk not fetched');
    await modules.load();
    expect(code).toHaveBeenCalledTimes(2);
    expect(stateHolders.has(TourLoaderCubit)).toBe(true);
  });
});

describe('a sign-in with the app wiring', () => {
  it('counts the driver as signed in only once the modules are registered', async () => {
    const scope = createAppScope();
    vi.spyOn(scope.get(ConfigurationLoaderCubit), 'updateSettings').mockResolvedValue();
    const authentication = scope.get(AuthenticationCubit);
    const seen: boolean[] = [];
    authentication.subscribe((state) => {
      // Looks at the registry at the very moment the success state arrives. Checking after the
      // await would pass even if the modules came later than the state.
      if (state instanceof AuthenticationSuccess) seen.push(scope.has(TourLoaderCubit));
    });
    expect(scope.has(TourLoaderCubit)).toBe(false);

    await authentication.success();
    expect(seen).toEqual([true]);
    expect(scope.get(PerDriverStateHolders).before).toContain(TourLoaderCubit);
  });
});

describe('ModuleRegistrations and the back-end client code', () => {
  it('loads the client code with the modules at sign-in, so their repositories find it', async () => {
    // The earlier tests may have loaded the client code already, and a module keeps its state.
    // After the reset both imports give new instances, so the check below starts from a loader
    // that has loaded nothing.
    vi.resetModules();
    const { ModuleRegistrations: Fresh } = await import('./module-registrations-loader');
    const loader = await import('../base/api/client-code-loader');
    expect(loader.clientCodeIfLoaded()).toBeUndefined();
    await new Fresh(new Registry(), new Registry(), { before: [], after: [] }).load();
    expect(loader.clientCodeIfLoaded()).toBeDefined();
  });
});
