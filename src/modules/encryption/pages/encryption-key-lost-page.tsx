import encryptionKeyLostPicture from '../../../assets/images/ic_encryption_key_lost.svg';
import { useS } from '../../../config/localization/use-s';
import { screenHeight } from './abstract-create-encryption-key-page';
import { KeyOutcomePage } from './key-outcome-page';

/** No pair on this device to restore; only the administrator can help. The page offers no new key. */
export function EncryptionKeyLostPage() {
  const s = useS();
  return (
    <KeyOutcomePage
      testId="encryption-key-lost-page"
      card={{ text: s.encryptionKeyNoRestorePossible, colour: 'red' }}
      picture={encryptionKeyLostPicture}
      pictureStyle={screenHeight(1 / 7)}
      info={s.encryptionKeyLostInfo}
    />
  );
}

export default EncryptionKeyLostPage;
