/*
 * Lets the driver choose a document key in a row of tabs: explanations supplied by the caller,
 * then a form with the key, its confirmation and a tick box. The form hands a valid key to
 * AddEncryptionKeyCubit and redraws from the cubit's state, with a spinner while saving and an
 * error text after a failure. The page around it watches the same cubit and reacts to a new
 * success. Only the tab at the current index is mounted, so swiping away from the form and back
 * starts a new form, with the box unticked.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { saveOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import encryptionKeyPicture from '../../../assets/images/ic_encryption_key.svg';
import { useCubitState } from '../../../base/bloc/use-cubit';
import { useProvided } from '../../../base/provider/registry-context';
import { BackAppBar } from '../../../base/widgets/back-app-bar';
import { CheckboxFormField, validateConfirmation } from '../../../base/widgets/checkbox-form-field';
import { useS } from '../../../config/localization/use-s';
import { DashboardRoute } from '../../../config/routes/routes';
import { hideKeyboard } from '../../../utils/keyboard-util';
import { LogEx } from '../../../utils/log-ex';
import { Validators } from '../../../base/validators/validators';
import { PasswordInput, useFormKey, useTextController } from '../../login/exports';
import { AddEncryptionKeyCubit } from '../cubit/add-encryption-key-cubit';
import { AddEncryptionKeyFailure, AddEncryptionKeyInProgress } from '../cubit/add-encryption-key-state';
import { DocumentKeyValidators } from '../widgets/document-key-validators';
import { onNewSuccess, showKeyCreated } from '../widgets/encryption-key-flow';
import { useWarmDocumentKeyCrypto } from '../widgets/use-warm-document-key-crypto';
import '../widgets/encryption.css';

/**
 * The page spreads this whole object into the save tab, so a prop added here reaches SaveKeyTab as
 * well.
 */
export interface AbstractCreateEncryptionKeyPageProps {
  /** False: a new pair is made and sent with PUT; true: the stored pair is wrapped anew (POST). */
  readonly isKeyAlreadyCreated: boolean;
  /**
   * Used twice: as the heading of the app bar and as the label of the save button.
   */
  readonly title: string;
  /** The explanation tabs before the save tab; each gets the step to the next tab. */
  readonly buildExplanationTabs: (proceed: () => void) => ReactNode[];
  /**
   * When absent or empty, the save tab draws no paragraph for it.
   */
  readonly optionalTextOnSavePage?: string;
  readonly testId: string;
}

/**
 * The horizontal travel a swipe has to exceed, in CSS pixels; a move of exactly 50 turns no tab.
 */
const SWIPE_PX = 50;

/** A fraction of the screen height, as the pictures are sized. */
export const screenHeight = (fraction: number) => ({ height: `${100 * fraction}vh` });

/** The save tab: the document key, its confirmation and the ticked box, validated on saving only. */
function SaveKeyTab({
  isKeyAlreadyCreated,
  title,
  optionalTextOnSavePage,
}: AbstractCreateEncryptionKeyPageProps) {
  const s = useS();
  const cubit = useProvided(AddEncryptionKeyCubit);
  const state = useCubitState(cubit);
  const form = useFormKey();
  const documentKey = useTextController();
  const confirmation = useTextController();
  const [ticked, setTicked] = useState(false);
  // Stays undefined until a save finds the box unticked, so a newly opened form shows no error.
  const [checkboxError, setCheckboxError] = useState<string | undefined>(undefined);
  const inProgress = state instanceof AddEncryptionKeyInProgress;
  useWarmDocumentKeyCrypto();

  // Reached from the form's submit and from the confirmation field's own submit, so both ways pass
  // the same checks.
  const saveEncryptionKey = () => {
    // One save at a time: the holder ignores a second one too, but nothing is validated twice.
    if (inProgress) return;
    // Fields and box are both checked before the decision. With a bad key and an unticked box,
    // both errors show at once; stopping at the first would reveal them one save at a time.
    const fieldsValid = form.validate();
    const boxError = validateConfirmation(ticked);
    setCheckboxError(boxError);
    if (!fieldsValid || boxError !== undefined) {
      LogEx.debug('Inputs not valid!!');
      return;
    }
    LogEx.debug('Inputs valid.');
    hideKeyboard();
    // Takes the focus from the field that was being edited. The optional calls cover a document
    // with no active element and an element without a blur method.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Not awaited: progress, failure and success come back as states of the cubit, which this tab
    // and the page observe.
    void cubit.generateAndSaveEncryptionKey(documentKey.text, isKeyAlreadyCreated);
  };

  return (
    <form
      className="key-page-tab"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the app.
        event.preventDefault();
        saveEncryptionKey();
      }}
      style={{ padding: 15 }}
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <img
          className="key-page-picture"
          src={encryptionKeyPicture}
          alt=""
          aria-hidden="true"
          style={screenHeight(1 / 14)}
        />
        {optionalTextOnSavePage && <p>{optionalTextOnSavePage}</p>}
        <PasswordInput
          form={form}
          controller={documentKey}
          elementKey="documentKey"
          label={s.encryptionKey}
          validator={DocumentKeyValidators.validateStrength}
          scoreOf={DocumentKeyValidators.score}
          autoValidateMode="disabled"
          showStrengthBar
          keyboardAction="next"
          autocomplete="new-password"
        />
        <div className="key-page-field-gap" />
        <PasswordInput
          form={form}
          controller={confirmation}
          elementKey="documentKeyConfirmation"
          label={s.createEncryptionKeyConfirmation}
          validator={(text) => Validators.validateFieldNewPassword(documentKey.text, text)}
          keyboardAction="done"
          autocomplete="new-password"
          onSubmit={saveEncryptionKey}
        />
        <CheckboxFormField
          title={
            <span style={{ whiteSpace: 'pre-line' }}>{s.createEncryptionKeyInstructionForCheckbox}</span>
          }
          value={ticked}
          onChange={(value) => {
            setTicked(value);
            // Checks again only while an error is showing, so ticking the box clears the error but
            // unticking it before the first save raises none. It uses the passed value because
            // `ticked` still holds the old one during this render.
            if (checkboxError !== undefined) setCheckboxError(validateConfirmation(value));
          }}
          errorText={checkboxError}
        />
      </div>
      <div className="key-page-save">
        <IonButton
          type="submit"
          disabled={inProgress}
          className={inProgress ? 'key-save-busy' : undefined}
          data-testid="save-document-key"
        >
          {inProgress ? (
            <IonSpinner
              slot="start"
              name="crescent"
              color="light"
              style={{ width: 24, height: 24 }}
              aria-label={s.loading}
            />
          ) : (
            <IonIcon slot="start" icon={saveOutline} aria-hidden="true" />
          )}
          {title}
        </IonButton>
      </div>
      {state instanceof AddEncryptionKeyFailure && (
        <p className="key-page-error" role="alert">
          {state.errorMessage}
        </p>
      )}
    </form>
  );
}

/**
 * The three key pages: explanation tabs, then the save tab, with page dots below. A save that
 * succeeds while the page is open closes every page above the tabs and shows the created page;
 * the holder's last state found on opening (it is never reset) shows, but moves nothing.
 */
export function AbstractCreateEncryptionKeyPage(props: AbstractCreateEncryptionKeyPageProps) {
  const cubit = useProvided(AddEncryptionKeyCubit);
  const [index, setIndex] = useState(0);
  // The x position where the current press began; undefined while no press is being followed.
  const [swipeStart, setSwipeStart] = useState<number | undefined>(undefined);
  // Built anew on each render. The step given to the explanation tabs adds one to the latest index
  // without a limit, so the places that read the index for display clamp it to the last tab.
  const tabs = [
    ...props.buildExplanationTabs(() => setIndex((i) => i + 1)),
    <SaveKeyTab key="save" {...props} />,
  ];
  // With two explanation tabs there are three tabs and this is 2; with none it is 0, and the save
  // tab shows at once.
  const last = tabs.length - 1;

  // The callback reads the cubit's state when the success arrives, not the state of the render
  // that set up the effect. The result of onNewSuccess is returned to React, which calls it as
  // cleanup if it is a function.
  useEffect(() => onNewSuccess(cubit, () => showKeyCreated(cubit.state)), [cubit]);

  return (
    <IonPage data-testid={props.testId}>
      <BackAppBar title={props.title} backHref={DashboardRoute.url} />
      <IonContent scrollY={false}>
        <div
          className="key-page-body"
          onPointerDown={(event) => setSwipeStart(event.clientX)}
          onPointerUp={(event) => {
            // A release whose press did not begin inside the body has no starting point and is
            // ignored.
            if (swipeStart === undefined) return;
            const dx = event.clientX - swipeStart;
            setSwipeStart(undefined);
            // A press at x 200 released at 140 gives dx -60 and moves one tab on; released at 260
            // it gives 60 and moves one back. Both directions stop at the ends of the row.
            if (dx < -SWIPE_PX) setIndex((i) => Math.min(last, i + 1));
            if (dx > SWIPE_PX) setIndex((i) => Math.max(0, i - 1));
          }}
        >
          <div className="key-page-content">
            <div key={index} style={{ display: 'contents' }}>
              {tabs[Math.min(index, last)]}
            </div>
            <div className="key-page-dots" aria-hidden="true">
              {tabs.map((_, i) => (
                <span
                  key={i}
                  className={i === Math.min(index, last) ? 'key-page-dot selected' : 'key-page-dot'}
                />
              ))}
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** An explanation tab: its texts and pictures scroll, "Proceed" goes to the next tab. */
export function ExplanationTab({ children, proceed }: { children: ReactNode; proceed: () => void }) {
  const s = useS();
  return (
    <div className="key-page-tab">
      <div style={{ flex: 1, overflowY: 'auto' }}>{children}</div>
      <div className="key-page-proceed">
        <IonButton onClick={proceed}>{s.proceed}</IonButton>
      </div>
    </div>
  );
}
