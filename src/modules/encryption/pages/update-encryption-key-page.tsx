import { useS } from '../../../config/localization/use-s';
import { AbstractCreateEncryptionKeyPage } from './abstract-create-encryption-key-page';

/** A new document key for the stored pair, after the current one was entered. */
export function UpdateEncryptionKeyPage() {
  const s = useS();
  return (
    <AbstractCreateEncryptionKeyPage
      testId="update-encryption-key-page"
      isKeyAlreadyCreated
      title={s.changeDocumentKey}
      optionalTextOnSavePage={s.changeDocumentKeyEnterNew}
      buildExplanationTabs={() => []}
    />
  );
}

export default UpdateEncryptionKeyPage;
