import { useEffect } from 'react';
import { useProvided } from '../../../base/provider/registry-context';
import { DocumentKeyCrypto } from '../../../base/crypto/document-key-crypto';

/**
 * For a form that asks for the document key: the key worker starts and readies itself as the
 * form shows and is kept while it shows, so the driver's tap meets a warm worker.
 */
export function useWarmDocumentKeyCrypto(): void {
  const crypto = useProvided(DocumentKeyCrypto);
  useEffect(() => crypto.keepWarm(), [crypto]);
}
