import { useState, type ReactNode } from 'react';
import { Registry } from './registry';
import { RegistryContext, useScope } from './registry-context';

/** The app-wide state holders, in dependency order; created on first lookup. */
export function registerStateHolders(registry: Registry): Registry {
  return registry;
}

export function TramlexBlocProvider({ children }: { children?: ReactNode }) {
  const parent = useScope();
  const [registry] = useState(() => registerStateHolders(new Registry(parent)));
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}
