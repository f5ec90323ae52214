/*
 * Supplies the texts and pictures for a first document key and leaves the form, the saving and the
 * navigation to AbstractCreateEncryptionKeyPage. The step it receives goes unchanged to both
 * explanation tabs, so the first leads from index 0 to 1 and the second from 1 to the save tab at
 * 2.
 */
import encryptionKeyLostPicture from '../../../assets/images/ic_encryption_key_lost.svg';
import encryptionKeyWithPasswordPicture from '../../../assets/images/ic_encryption_key_with_password.svg';
import encryptionTitlePicture from '../../../assets/images/ic_encryption_title.svg';
import { useS } from '../../../config/localization/use-s';
import {
  AbstractCreateEncryptionKeyPage,
  ExplanationTab,
  screenHeight,
} from './abstract-create-encryption-key-page';

/** The first document key: two explanation tabs, then a new pair is made and sent. */
export function CreateEncryptionKeyPage() {
  const s = useS();
  // Picture heights follow the screen and not the text: a fraction of 1/10 becomes 10vh and 1/7
  // about 14.3vh.
  return (
    <AbstractCreateEncryptionKeyPage
      testId="create-encryption-key-page"
      isKeyAlreadyCreated={false}
      title={s.createEncryptionKeyTitle}
      buildExplanationTabs={(proceed) => [
        <ExplanationTab key="first" proceed={proceed}>
          <p>{s.createEncryptionKeyInfo1}</p>
          <img
            className="key-page-picture"
            src={encryptionKeyWithPasswordPicture}
            alt=""
            aria-hidden="true"
            style={screenHeight(1 / 10)}
          />
          <p>{s.createEncryptionKeyInfo2}</p>
          <img
            className="key-page-picture"
            src={encryptionTitlePicture}
            alt=""
            aria-hidden="true"
            style={screenHeight(1 / 7)}
          />
        </ExplanationTab>,
        <ExplanationTab key="second" proceed={proceed}>
          <p>{s.createEncryptionKeyHiddenInfo}</p>
          <p style={{ textAlign: 'center' }}>{s.createEncryptionKeyStoreInfo}</p>
          <p>{s.createEncryptionKeyLostInfo}</p>
          <img
            className="key-page-picture"
            src={encryptionKeyLostPicture}
            alt=""
            aria-hidden="true"
            style={screenHeight(1 / 7)}
          />
        </ExplanationTab>,
      ]}
    />
  );
}

/**
 * A default export is what React.lazy takes from a module; the named one serves direct imports.
 */
export default CreateEncryptionKeyPage;
