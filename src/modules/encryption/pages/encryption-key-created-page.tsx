/*
 * Fills KeyOutcomePage with the green card, the picture and a bold info text, the same text the
 * create page shows on its second tab; the layout and the closing button come from there.
 */
import successfulKeyPicture from '../../../assets/images/ic_encryption_successful_key_gen.svg';
import { useS } from '../../../config/localization/use-s';
import { KeyOutcomePage } from './key-outcome-page';

/** The document key is set. */
export function EncryptionKeyCreatedPage() {
  const s = useS();
  return (
    <KeyOutcomePage
      testId="encryption-key-created-page"
      card={{ text: s.encryptionKeyCreatedSuccessful, colour: 'green' }}
      picture={successfulKeyPicture}
      // The picture takes the height the texts leave.
      pictureStyle={{ flex: 1, minHeight: 80, maxWidth: '100%' }}
      info={s.createEncryptionKeyStoreInfo}
      infoBold
    />
  );
}

export default EncryptionKeyCreatedPage;
