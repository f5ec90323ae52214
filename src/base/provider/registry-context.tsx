import { createContext, useContext } from 'react';
import type { Scope, Token } from './registry';

export const RegistryContext = createContext<Scope | null>(null);

export function useScope(): Scope {
  const scope = useContext(RegistryContext);
  if (!scope) throw new Error('useScope must be used below TramlexRepositoryProvider.');
  return scope;
}

/** Looks up a provided object by its type, creating it on the first lookup. */
export function useProvided<T>(token: Token<T>): T {
  return useScope().get(token);
}
