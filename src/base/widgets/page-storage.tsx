import { createContext, useContext, useState, type ReactNode } from 'react';

type Bucket = Map<string, unknown>;

const PageStorageContext = createContext<Bucket | null>(null);

/**
 * What a page keeps of its parts while they are rebuilt (a list's scroll position across a
 * reload), for as long as the page itself exists. Parts find it by a key of their own.
 */
export function PageStorage({ children }: { children?: ReactNode }) {
  const [bucket] = useState<Bucket>(() => new Map());
  return <PageStorageContext.Provider value={bucket}>{children}</PageStorageContext.Provider>;
}

export interface PageStorageEntry<T> {
  read(): T | undefined;
  write(value: T): void;
}

/** The entry under `key` of the page's storage; outside a PageStorage it keeps nothing. */
export function usePageStorage<T>(key: string): PageStorageEntry<T> {
  const bucket = useContext(PageStorageContext);
  return {
    read: () => bucket?.get(key) as T | undefined,
    write: (value) => void bucket?.set(key, value),
  };
}
