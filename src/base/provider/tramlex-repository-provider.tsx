import { useState, type ReactNode } from 'react';
import { Registry } from './registry';
import { RegistryContext } from './registry-context';
import { TramlexBlocProvider } from './tramlex-bloc-provider';

/**
 * The shared objects, then the repositories, each list in dependency order.
 * Registering creates nothing: every object is made on its first lookup.
 */
export function registerSharedObjectsAndRepositories(registry: Registry): Registry {
  // Shared objects.
  // Repositories.
  return registry;
}

export function TramlexRepositoryProvider({ children }: { children?: ReactNode }) {
  const [registry] = useState(() => registerSharedObjectsAndRepositories(new Registry()));
  return (
    <RegistryContext.Provider value={registry}>
      <TramlexBlocProvider>{children}</TramlexBlocProvider>
    </RegistryContext.Provider>
  );
}
