/*
 * Gives the shared key page a single explanation tab before the save tab, so two dots show below.
 * It does not look whether a pair is stored; whoever opens the page must have settled that.
 */
import encryptionKeyLuckyPicture from '../../../assets/images/ic_encryption_key_lucky.svg';
import { useS } from '../../../config/localization/use-s';
import {
  AbstractCreateEncryptionKeyPage,
  ExplanationTab,
  screenHeight,
} from './abstract-create-encryption-key-page';

/** A forgotten document key: the pair still on the device is wrapped under a new one. */
export function RestoreEncryptionKeyPage() {
  // The title text doubles as the label of the save button, as on the page for updating the key.
  const s = useS();
  return (
    <AbstractCreateEncryptionKeyPage
      testId="restore-encryption-key-page"
      isKeyAlreadyCreated
      title={s.changeDocumentKey}
      buildExplanationTabs={(proceed) => [
        <ExplanationTab key="restored" proceed={proceed}>
          <div className="key-card green">{s.encryptionKeyRestorePossible}</div>
          <img
            className="key-page-picture"
            src={encryptionKeyLuckyPicture}
            alt=""
            aria-hidden="true"
            style={screenHeight(1 / 3)}
          />
          <p className="key-page-info">{s.encryptionKeyFoundInfo}</p>
        </ExplanationTab>,
      ]}
    />
  );
}

export default RestoreEncryptionKeyPage;
