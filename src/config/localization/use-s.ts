import { useSyncExternalStore } from 'react';
import { S } from './s';

/** The catalogue for view code; re-renders the caller when the language is loaded anew. */
export function useS(): S {
  return useSyncExternalStore(S.subscribe, () => S.current);
}
