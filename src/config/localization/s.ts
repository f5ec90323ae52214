import { canonicalizeLocaleName, messageLookup, type MessageArg } from './message-lookup';
import { fetchMessages, initializeMessages, needsFetch } from './messages-all';
import { LogEx } from '../../utils/log-ex';
import { englishMessages, type PlaceholderKey, type PlainKey } from './messages-en';

type Listener = () => void;

/**
 * The message catalogue: one accessor per message key. Each call looks the key
 * up again in the current language and falls back to the English text, so a
 * change of language shows on the next call.
 */
export class S {
  private static loaded: S | undefined;
  private static readonly listeners = new Set<Listener>();
  // Counts the loads asked for, so that a slow fetch never undoes a later choice.
  private static requests = 0;

  private constructor() {}

  /** The catalogue of the most recent load; code outside React reads it. */
  static get current(): S {
    if (!S.loaded) throw new Error('S.current was read before S.load ran.');
    return S.loaded;
  }

  /** The catalogue of the most recent load, or undefined before the first load. */
  static get maybeCurrent(): S | undefined {
    return S.loaded;
  }

  /**
   * Makes the locale's language current (a bare code such as "de", or a name
   * such as "de_CH") and returns a new catalogue. An unsupported locale still
   * loads: every text then shows in English.
   */
  static load(locale: string): S {
    return S.apply(canonicalizeLocaleName(locale), ++S.requests);
  }

  /**
   * Fetches the locale's table first, then loads it, so that no page shows
   * English in between. When the table cannot be fetched the language still
   * loads, and its texts show in English. A load asked for later wins: this
   * one then only hands back the current catalogue.
   */
  static async loadAsync(locale: string): Promise<S> {
    const localeName = canonicalizeLocaleName(locale);
    const request = ++S.requests;
    await S.fetchTable(localeName);
    if (request !== S.requests && S.loaded) return S.loaded;
    return S.apply(localeName, request);
  }

  private static apply(localeName: string, request: number): S {
    // A table still on its way shows English until it lands, then the language loads again.
    if (needsFetch(localeName)) void S.fetchThenReload(localeName, request);
    initializeMessages(localeName);
    messageLookup.currentLocaleName = localeName;
    const catalogue = new S();
    S.loaded = catalogue;
    for (const listener of [...S.listeners]) listener();
    return catalogue;
  }

  private static async fetchThenReload(localeName: string, request: number): Promise<void> {
    if ((await S.fetchTable(localeName)) && request === S.requests) S.apply(localeName, request);
  }

  private static async fetchTable(localeName: string): Promise<boolean> {
    try {
      await fetchMessages(localeName);
      return true;
    } catch (error) {
      LogEx.warning(`S - table of ${localeName} not loaded`, error);
      return false;
    }
  }

  /** Called after every load; returns the function that removes the listener. */
  static subscribe(listener: Listener): () => void {
    S.listeners.add(listener);
    return () => {
      S.listeners.delete(listener);
    };
  }

  private text(key: PlainKey): string {
    return messageLookup.lookupMessage(key, englishMessages[key], []);
  }

  private format<K extends PlaceholderKey>(key: K, args: Parameters<(typeof englishMessages)[K]>): string {
    const english = (englishMessages[key] as (...values: readonly MessageArg[]) => string)(...args);
    return messageLookup.lookupMessage(key, english, args);
  }

  get accessForbidden(): string {
    return this.text('accessForbidden');
  }

  get actions(): string {
    return this.text('actions');
  }

  get appDesign(): string {
    return this.text('appDesign');
  }

  get appusagenoteDescription(): string {
    return this.text('appusagenoteDescription');
  }

  get appusagenoteTitle(): string {
    return this.text('appusagenoteTitle');
  }

  get attachmentCantBeDownloadedNameOrUrlIsEmpty(): string {
    return this.text('attachmentCantBeDownloadedNameOrUrlIsEmpty');
  }

  get attachments(): string {
    return this.text('attachments');
  }

  get attachmentsLoadingInfo(): string {
    return this.text('attachmentsLoadingInfo');
  }

  attachmentStreamClosedError(fileName: string): string {
    return this.format('attachmentStreamClosedError', [fileName]);
  }

  get attachmentUploadTimeout(): string {
    return this.text('attachmentUploadTimeout');
  }

  get availableDocuments(): string {
    return this.text('availableDocuments');
  }

  get averageConsumptionWithCruiseControl(): string {
    return this.text('averageConsumptionWithCruiseControl');
  }

  get averageConsumptionWithoutCruiseControl(): string {
    return this.text('averageConsumptionWithoutCruiseControl');
  }

  get averageEngineSpeed(): string {
    return this.text('averageEngineSpeed');
  }

  get avoidableStops(): string {
    return this.text('avoidableStops');
  }

  get backToLogin(): string {
    return this.text('backToLogin');
  }

  get beginningOfWeek(): string {
    return this.text('beginningOfWeek');
  }

  get brakeCount(): string {
    return this.text('brakeCount');
  }

  get brakeDistance(): string {
    return this.text('brakeDistance');
  }

  get camera(): string {
    return this.text('camera');
  }

  get cancel(): string {
    return this.text('cancel');
  }

  get changeDocumentKey(): string {
    return this.text('changeDocumentKey');
  }

  get changeDocumentKeyEnterNew(): string {
    return this.text('changeDocumentKeyEnterNew');
  }

  get changePassword(): string {
    return this.text('changePassword');
  }

  get changePasswordErrorLength(): string {
    return this.text('changePasswordErrorLength');
  }

  get changePasswordErrorSamePassword(): string {
    return this.text('changePasswordErrorSamePassword');
  }

  get changePasswordHeader(): string {
    return this.text('changePasswordHeader');
  }

  get changePasswordRequired(): string {
    return this.text('changePasswordRequired');
  }

  get changePasswordRequiredDesc(): string {
    return this.text('changePasswordRequiredDesc');
  }

  get changePasswordSuccess(): string {
    return this.text('changePasswordSuccess');
  }

  get clear(): string {
    return this.text('clear');
  }

  get coastingMode(): string {
    return this.text('coastingMode');
  }

  get companyCode(): string {
    return this.text('companyCode');
  }

  get companyCodeUnknown(): string {
    return this.text('companyCodeUnknown');
  }

  get compose(): string {
    return this.text('compose');
  }

  get confirm(): string {
    return this.text('confirm');
  }

  get confirmNewPassword(): string {
    return this.text('confirmNewPassword');
  }

  get consumption(): string {
    return this.text('consumption');
  }

  couldNotOpenLink(link: string): string {
    return this.format('couldNotOpenLink', [link]);
  }

  get createEncryptionKeyConfirmation(): string {
    return this.text('createEncryptionKeyConfirmation');
  }

  get createEncryptionKeyDesc(): string {
    return this.text('createEncryptionKeyDesc');
  }

  get createEncryptionKeyHiddenInfo(): string {
    return this.text('createEncryptionKeyHiddenInfo');
  }

  get createEncryptionKeyInfo1(): string {
    return this.text('createEncryptionKeyInfo1');
  }

  get createEncryptionKeyInfo2(): string {
    return this.text('createEncryptionKeyInfo2');
  }

  get createEncryptionKeyInstructionForCheckbox(): string {
    return this.text('createEncryptionKeyInstructionForCheckbox');
  }

  get createEncryptionKeyLostInfo(): string {
    return this.text('createEncryptionKeyLostInfo');
  }

  get createEncryptionKeyStoreInfo(): string {
    return this.text('createEncryptionKeyStoreInfo');
  }

  get createEncryptionKeyTitle(): string {
    return this.text('createEncryptionKeyTitle');
  }

  get cruiseControlUsage(): string {
    return this.text('cruiseControlUsage');
  }

  currentRest(restType: string): string {
    return this.format('currentRest', [restType]);
  }

  get cw(): string {
    return this.text('cw');
  }

  get dailyDrivingTime(): string {
    return this.text('dailyDrivingTime');
  }

  get dailyDrivingTimeDescription(): string {
    return this.text('dailyDrivingTimeDescription');
  }

  get dailyDrivingTimeExtension(): string {
    return this.text('dailyDrivingTimeExtension');
  }

  get dailyRestTime(): string {
    return this.text('dailyRestTime');
  }

  get dailyRestTimeDescription(): string {
    return this.text('dailyRestTimeDescription');
  }

  get dailyRestTitle(): string {
    return this.text('dailyRestTitle');
  }

  get dailyWorkTime(): string {
    return this.text('dailyWorkTime');
  }

  get dailyWorkTimeDescription(): string {
    return this.text('dailyWorkTimeDescription');
  }

  get dailyWorkTimeText(): string {
    return this.text('dailyWorkTimeText');
  }

  get darkMode(): string {
    return this.text('darkMode');
  }

  get ziviDemoWarningDescription(): string {
    return this.text('ziviDemoWarningDescription');
  }

  get ziviTitleShort(): string {
    return this.text('ziviTitleShort');
  }

  get ziviUsageInfo(): string {
    return this.text('ziviUsageInfo');
  }

  get dashboardWeeklyEcoGrade(): string {
    return this.text('dashboardWeeklyEcoGrade');
  }

  get dashboardWeeklyKilometers(): string {
    return this.text('dashboardWeeklyKilometers');
  }

  dashboardWelcomeText(firstName: string): string {
    return this.format('dashboardWelcomeText', [firstName]);
  }

  get dataProtectionDeclaration(): string {
    return this.text('dataProtectionDeclaration');
  }

  get decryptionError(): string {
    return this.text('decryptionError');
  }

  get demo(): string {
    return this.text('demo');
  }

  get demoDataWarningMessage(): string {
    return this.text('demoDataWarningMessage');
  }

  get details(): string {
    return this.text('details');
  }

  get determineLanguages(): string {
    return this.text('determineLanguages');
  }

  get discard(): string {
    return this.text('discard');
  }

  get discardChanges(): string {
    return this.text('discardChanges');
  }

  get discardChangesDescription(): string {
    return this.text('discardChangesDescription');
  }

  get distanceInCoastingMode(): string {
    return this.text('distanceInCoastingMode');
  }

  get distanceInEngineSpeedLimit(): string {
    return this.text('distanceInEngineSpeedLimit');
  }

  get distanceInSpeedLimit(): string {
    return this.text('distanceInSpeedLimit');
  }

  get distanceWithoutCruiseControl(): string {
    return this.text('distanceWithoutCruiseControl');
  }

  get document(): string {
    return this.text('document');
  }

  get documentContentUnderstood(): string {
    return this.text('documentContentUnderstood');
  }

  get documentKeyAlreadyCreated(): string {
    return this.text('documentKeyAlreadyCreated');
  }

  get documentRead(): string {
    return this.text('documentRead');
  }

  get documents(): string {
    return this.text('documents');
  }

  documentSignDescription(documentName: string): string {
    return this.format('documentSignDescription', [documentName]);
  }

  get done(): string {
    return this.text('done');
  }

  get dontshowagain(): string {
    return this.text('dontshowagain');
  }

  get doReadConfirmationInTramlexApp(): string {
    return this.text('doReadConfirmationInTramlexApp');
  }

  get doubleWeekDrivingTime(): string {
    return this.text('doubleWeekDrivingTime');
  }

  doubleWeekDrivingTimeDescription(limit: string): string {
    return this.format('doubleWeekDrivingTimeDescription', [limit]);
  }

  get doubleWeekDrivingTimeValueText(): string {
    return this.text('doubleWeekDrivingTimeValueText');
  }

  get doubleWeekStart(): string {
    return this.text('doubleWeekStart');
  }

  get downloadError(): string {
    return this.text('downloadError');
  }

  get driveandrest(): string {
    return this.text('driveandrest');
  }

  get driveAndRestTimesNoDataAvailable(): string {
    return this.text('driveAndRestTimesNoDataAvailable');
  }

  get drivingDistance(): string {
    return this.text('drivingDistance');
  }

  get drivingPauseTime(): string {
    return this.text('drivingPauseTime');
  }

  get drivingPauseTimeDescription(): string {
    return this.text('drivingPauseTimeDescription');
  }

  get drivingPauseTimeTitle(): string {
    return this.text('drivingPauseTimeTitle');
  }

  get drivingTime(): string {
    return this.text('drivingTime');
  }

  get drivingTimeZivi(): string {
    return this.text('drivingTimeZivi');
  }

  get drivingTimeInWeek(): string {
    return this.text('drivingTimeInWeek');
  }

  get drivingTimeWithCruiseControl(): string {
    return this.text('drivingTimeWithCruiseControl');
  }

  get durationInCoastingMode(): string {
    return this.text('durationInCoastingMode');
  }

  get durationInEngineSpeedLimit(): string {
    return this.text('durationInEngineSpeedLimit');
  }

  get durationInOptimalEngineSpeed(): string {
    return this.text('durationInOptimalEngineSpeed');
  }

  get durationInSpeedLimit(): string {
    return this.text('durationInSpeedLimit');
  }

  get durationOfLastWeeklyRest(): string {
    return this.text('durationOfLastWeeklyRest');
  }

  get durationOfPausesThatHaveToBeTaken(): string {
    return this.text('durationOfPausesThatHaveToBeTaken');
  }

  get durationSinceLastRest(): string {
    return this.text('durationSinceLastRest');
  }

  get ecoDemoNoDataWarningDescription(): string {
    return this.text('ecoDemoNoDataWarningDescription');
  }

  get ecoDemoNoDataWarningMessage(): string {
    return this.text('ecoDemoNoDataWarningMessage');
  }

  get ecoDemoWarningDescription(): string {
    return this.text('ecoDemoWarningDescription');
  }

  get ecoDrivingAvoidableStopsTip(): string {
    return this.text('ecoDrivingAvoidableStopsTip');
  }

  get ecoDrivingBrakeDistanceTip(): string {
    return this.text('ecoDrivingBrakeDistanceTip');
  }

  get ecoDrivingCoastingModeTip(): string {
    return this.text('ecoDrivingCoastingModeTip');
  }

  get ecoDrivingCruiseControlUsageTip(): string {
    return this.text('ecoDrivingCruiseControlUsageTip');
  }

  get ecoDrivingHeavyBrakingTip(): string {
    return this.text('ecoDrivingHeavyBrakingTip');
  }

  get ecoDrivingHighEngineSpeedTip(): string {
    return this.text('ecoDrivingHighEngineSpeedTip');
  }

  get ecoDrivingHighSpeedTip(): string {
    return this.text('ecoDrivingHighSpeedTip');
  }

  get ecoDrivingPreventiveDrivingTip(): string {
    return this.text('ecoDrivingPreventiveDrivingTip');
  }

  get ecoDrivingStandingTimeTip(): string {
    return this.text('ecoDrivingStandingTimeTip');
  }

  get ecoDrivingTotalRankingTip(): string {
    return this.text('ecoDrivingTotalRankingTip');
  }

  get ecoGrade(): string {
    return this.text('ecoGrade');
  }

  get ecoNoDataAvailable(): string {
    return this.text('ecoNoDataAvailable');
  }

  get encryptedDocument(): string {
    return this.text('encryptedDocument');
  }

  encryptionErrorText(cause: string): string {
    return this.format('encryptionErrorText', [cause]);
  }

  get encryptionKey(): string {
    return this.text('encryptionKey');
  }

  get encryptionKeyCreatedSuccessful(): string {
    return this.text('encryptionKeyCreatedSuccessful');
  }

  get encryptionKeyFoundInfo(): string {
    return this.text('encryptionKeyFoundInfo');
  }

  get encryptionKeyLostInfo(): string {
    return this.text('encryptionKeyLostInfo');
  }

  get encryptionKeyNoRestorePossible(): string {
    return this.text('encryptionKeyNoRestorePossible');
  }

  get encryptionKeyRestoreButtonText(): string {
    return this.text('encryptionKeyRestoreButtonText');
  }

  get encryptionKeyRestorePossible(): string {
    return this.text('encryptionKeyRestorePossible');
  }

  get encryptionKeyRestoreQuestion(): string {
    return this.text('encryptionKeyRestoreQuestion');
  }

  get end(): string {
    return this.text('end');
  }

  endsAt(time: string): string {
    return this.format('endsAt', [time]);
  }

  get engineSpeedEvaluationInRPM(): string {
    return this.text('engineSpeedEvaluationInRPM');
  }

  get engineSpeedHigh(): string {
    return this.text('engineSpeedHigh');
  }

  get enter_document_key(): string {
    return this.text('enter_document_key');
  }

  get enterCurrentDocumentKey(): string {
    return this.text('enterCurrentDocumentKey');
  }

  get errorWhileSendingReadConfirmation(): string {
    return this.text('errorWhileSendingReadConfirmation');
  }

  get feedback(): string {
    return this.text('feedback');
  }

  get feedbackRateApp(): string {
    return this.text('feedbackRateApp');
  }

  get feedbackRequestDescription(): string {
    return this.text('feedbackRequestDescription');
  }

  get feedbackRequestTitle(): string {
    return this.text('feedbackRequestTitle');
  }

  get feedbackSendSuccessful(): string {
    return this.text('feedbackSendSuccessful');
  }

  get feedbackText(): string {
    return this.text('feedbackText');
  }

  get fillReadConfirmation(): string {
    return this.text('fillReadConfirmation');
  }

  get firstName(): string {
    return this.text('firstName');
  }

  get forgotCCMessage(): string {
    return this.text('forgotCCMessage');
  }

  get forgotCCPlsContact(): string {
    return this.text('forgotCCPlsContact');
  }

  get forgotCCTitle(): string {
    return this.text('forgotCCTitle');
  }

  get forgotCompanyCode(): string {
    return this.text('forgotCompanyCode');
  }

  get forgotPassword(): string {
    return this.text('forgotPassword');
  }

  get forgotPasswordContact(): string {
    return this.text('forgotPasswordContact');
  }

  get forgotPasswordEnterEmail(): string {
    return this.text('forgotPasswordEnterEmail');
  }

  get forgotPasswordNoEmail(): string {
    return this.text('forgotPasswordNoEmail');
  }

  get forgotPasswordResetLink(): string {
    return this.text('forgotPasswordResetLink');
  }

  get gallery(): string {
    return this.text('gallery');
  }

  get geocodingOfPlacesNote(): string {
    return this.text('geocodingOfPlacesNote');
  }

  get headquarter(): string {
    return this.text('headquarter');
  }

  get heavyBrakeCount(): string {
    return this.text('heavyBrakeCount');
  }

  get heavyBraking(): string {
    return this.text('heavyBraking');
  }

  get history(): string {
    return this.text('history');
  }

  get home(): string {
    return this.text('home');
  }

  get imprint(): string {
    return this.text('imprint');
  }

  get inbox(): string {
    return this.text('inbox');
  }

  get info(): string {
    return this.text('info');
  }

  get invalidMailAddress(): string {
    return this.text('invalidMailAddress');
  }

  get isNextRestReduced(): string {
    return this.text('isNextRestReduced');
  }

  get kickdownTime(): string {
    return this.text('kickdownTime');
  }

  get languagesNotAvailable(): string {
    return this.text('languagesNotAvailable');
  }

  get lastMonth(): string {
    return this.text('lastMonth');
  }

  get lastName(): string {
    return this.text('lastName');
  }

  get lastUpdate(): string {
    return this.text('lastUpdate');
  }

  lastUpdateText(time: string): string {
    return this.format('lastUpdateText', [time]);
  }

  latestStart(time: string): string {
    return this.format('latestStart', [time]);
  }

  get licences(): string {
    return this.text('licences');
  }

  get licencesInfo(): string {
    return this.text('licencesInfo');
  }

  get lightMode(): string {
    return this.text('lightMode');
  }

  get loading(): string {
    return this.text('loading');
  }

  get loadingInfo(): string {
    return this.text('loadingInfo');
  }

  get loadingTranslation(): string {
    return this.text('loadingTranslation');
  }

  get loggedIn(): string {
    return this.text('loggedIn');
  }

  get login(): string {
    return this.text('login');
  }

  login_failed(description: string): string {
    return this.format('login_failed', [description]);
  }

  get loginDataPrefilled(): string {
    return this.text('loginDataPrefilled');
  }

  get loginDisabled(): string {
    return this.text('loginDisabled');
  }

  get loginExpired(): string {
    return this.text('loginExpired');
  }

  get logOut(): string {
    return this.text('logOut');
  }

  get logoutFirst(): string {
    return this.text('logoutFirst');
  }

  get manual(): string {
    return this.text('manual');
  }

  get max(): string {
    return this.text('max');
  }

  get maxEngineSpeed(): string {
    return this.text('maxEngineSpeed');
  }

  maxText(hours: MessageArg, minutes: MessageArg): string {
    return this.format('maxText', [hours, minutes]);
  }

  get messageListEmpty(): string {
    return this.text('messageListEmpty');
  }

  get messages(): string {
    return this.text('messages');
  }

  minDuration(hours: MessageArg, minutes: MessageArg): string {
    return this.format('minDuration', [hours, minutes]);
  }

  get minDurationOfNextWeeklyRest(): string {
    return this.text('minDurationOfNextWeeklyRest');
  }

  get month(): string {
    return this.text('month');
  }

  get more(): string {
    return this.text('more');
  }

  get msgSendSuccessful(): string {
    return this.text('msgSendSuccessful');
  }

  get newPassword(): string {
    return this.text('newPassword');
  }

  get newPasswortInserted(): string {
    return this.text('newPasswortInserted');
  }

  nextRest(restType: string): string {
    return this.format('nextRest', [restType]);
  }

  get nextRestShortAndAbroadPossible(): string {
    return this.text('nextRestShortAndAbroadPossible');
  }

  get no(): string {
    return this.text('no');
  }

  get noAuthenticationSpecified(): string {
    return this.text('noAuthenticationSpecified');
  }

  get noData(): string {
    return this.text('noData');
  }

  get noDecryptionKeyAvailable(): string {
    return this.text('noDecryptionKeyAvailable');
  }

  get noDocumentsWithPendingReadConfirmations(): string {
    return this.text('noDocumentsWithPendingReadConfirmations');
  }

  get noInternetConnectionWarning(): string {
    return this.text('noInternetConnectionWarning');
  }

  get noMessageAvailable(): string {
    return this.text('noMessageAvailable');
  }

  notDefinedInfo(state: string): string {
    return this.format('notDefinedInfo', [state]);
  }

  get note(): string {
    return this.text('note');
  }

  get notificationChannelOther(): string {
    return this.text('notificationChannelOther');
  }

  get notificationChannelTextMsgs(): string {
    return this.text('notificationChannelTextMsgs');
  }

  get notificationChannelTours(): string {
    return this.text('notificationChannelTours');
  }

  get noTourSelected(): string {
    return this.text('noTourSelected');
  }

  get noValidData(): string {
    return this.text('noValidData');
  }

  get nullStopCount(): string {
    return this.text('nullStopCount');
  }

  get ofText(): string {
    return this.text('ofText');
  }

  get ok(): string {
    return this.text('ok');
  }

  get oldPassword(): string {
    return this.text('oldPassword');
  }

  get oldPasswordError(): string {
    return this.text('oldPasswordError');
  }

  get open(): string {
    return this.text('open');
  }

  get openDocumentWithReadConfirmation(): string {
    return this.text('openDocumentWithReadConfirmation');
  }

  get openHelp(): string {
    return this.text('openHelp');
  }

  orderDetails(orderType: string, amount: MessageArg, packaging: string, productName: string): string {
    return this.format('orderDetails', [orderType, amount, packaging, productName]);
  }

  get orderDetailsGeneralInformation(): string {
    return this.text('orderDetailsGeneralInformation');
  }

  get orderDetailsNotes(): string {
    return this.text('orderDetailsNotes');
  }

  get orderEnterFerry(): string {
    return this.text('orderEnterFerry');
  }

  get orderEnterTrain(): string {
    return this.text('orderEnterTrain');
  }

  get orderLeaveFerry(): string {
    return this.text('orderLeaveFerry');
  }

  get orderLeaveTrain(): string {
    return this.text('orderLeaveTrain');
  }

  get orderLoad(): string {
    return this.text('orderLoad');
  }

  get orderPackageLoad(): string {
    return this.text('orderPackageLoad');
  }

  get orderPackageUnload(): string {
    return this.text('orderPackageUnload');
  }

  get orderPerformAction(): string {
    return this.text('orderPerformAction');
  }

  get orderUnknown(): string {
    return this.text('orderUnknown');
  }

  get orderUnload(): string {
    return this.text('orderUnload');
  }

  get original(): string {
    return this.text('original');
  }

  get outbox(): string {
    return this.text('outbox');
  }

  get overallEvaluation(): string {
    return this.text('overallEvaluation');
  }

  get parkingTimeRunningEngine(): string {
    return this.text('parkingTimeRunningEngine');
  }

  get password(): string {
    return this.text('password');
  }

  get passwordChangeRequired(): string {
    return this.text('passwordChangeRequired');
  }

  get pauseDurationSinceWorkingStart(): string {
    return this.text('pauseDurationSinceWorkingStart');
  }

  get pendingReadConfirmations(): string {
    return this.text('pendingReadConfirmations');
  }

  get pin(): string {
    return this.text('pin');
  }

  get pinOrEmail(): string {
    return this.text('pinOrEmail');
  }

  get plannedTours(): string {
    return this.text('plannedTours');
  }

  get please_confirm(): string {
    return this.text('please_confirm');
  }

  get pleaseSelectAMessage(): string {
    return this.text('pleaseSelectAMessage');
  }

  get prevDriving(): string {
    return this.text('prevDriving');
  }

  get privacyPolicy(): string {
    return this.text('privacyPolicy');
  }

  privacyPolicyNotice(loginLabel: string, policyText: string): string {
    return this.format('privacyPolicyNotice', [loginLabel, policyText]);
  }

  get proceed(): string {
    return this.text('proceed');
  }

  get proportionInPercent(): string {
    return this.text('proportionInPercent');
  }

  get read(): string {
    return this.text('read');
  }

  get readConfirmation(): string {
    return this.text('readConfirmation');
  }

  get readConfirmationDescription(): string {
    return this.text('readConfirmationDescription');
  }

  get readConfirmationNotSupported(): string {
    return this.text('readConfirmationNotSupported');
  }

  get readConfirmationRequested(): string {
    return this.text('readConfirmationRequested');
  }

  get readConfirmationRequestedPleaseFirstReadAndThenReadConfirmation(): string {
    return this.text('readConfirmationRequestedPleaseFirstReadAndThenReadConfirmation');
  }

  get readConfirmations(): string {
    return this.text('readConfirmations');
  }

  get readConfirmationSuccessful(): string {
    return this.text('readConfirmationSuccessful');
  }

  get readMessage(): string {
    return this.text('readMessage');
  }

  get received(): string {
    return this.text('received');
  }

  get recoverHere(): string {
    return this.text('recoverHere');
  }

  get resetPasswordSend(): string {
    return this.text('resetPasswordSend');
  }

  get resetPasswordSuccess(): string {
    return this.text('resetPasswordSuccess');
  }

  get retry(): string {
    return this.text('retry');
  }

  get scanQRCode(): string {
    return this.text('scanQRCode');
  }

  get search(): string {
    return this.text('search');
  }

  get searchingQRCode(): string {
    return this.text('searchingQRCode');
  }

  get selectAttachmentType(): string {
    return this.text('selectAttachmentType');
  }

  get selectTimePeriod(): string {
    return this.text('selectTimePeriod');
  }

  get sendFeedback(): string {
    return this.text('sendFeedback');
  }

  get sendingReadConfirmation(): string {
    return this.text('sendingReadConfirmation');
  }

  get sent(): string {
    return this.text('sent');
  }

  get settings(): string {
    return this.text('settings');
  }

  get sevenDays(): string {
    return this.text('sevenDays');
  }

  get shortenedDailyRest(): string {
    return this.text('shortenedDailyRest');
  }

  get signature(): string {
    return this.text('signature');
  }

  get signatureMissing(): string {
    return this.text('signatureMissing');
  }

  get signatureMissingDescription(): string {
    return this.text('signatureMissingDescription');
  }

  get somethingWentWrong(): string {
    return this.text('somethingWentWrong');
  }

  get speed(): string {
    return this.text('speed');
  }

  get speedHigh(): string {
    return this.text('speedHigh');
  }

  get speedReductionTimeWithBrakeAndProportion(): string {
    return this.text('speedReductionTimeWithBrakeAndProportion');
  }

  get standingTimeWithRunningEngine(): string {
    return this.text('standingTimeWithRunningEngine');
  }

  get start(): string {
    return this.text('start');
  }

  get startDrivingTime(): string {
    return this.text('startDrivingTime');
  }

  startedAt(time: string): string {
    return this.format('startedAt', [time]);
  }

  get startOfWorkingDay(): string {
    return this.text('startOfWorkingDay');
  }

  get system(): string {
    return this.text('system');
  }

  get textMessageEmptyAttachment(): string {
    return this.text('textMessageEmptyAttachment');
  }

  textMessageMaxNrOfAttachmentsReached(maxCount: number): string {
    return this.format('textMessageMaxNrOfAttachmentsReached', [maxCount]);
  }

  textMessageMaxTotalAttachmentsSizeReached(maxSizeMb: number): string {
    return this.format('textMessageMaxTotalAttachmentsSizeReached', [maxSizeMb]);
  }

  get textMsgComposeErrorNoTextEntered(): string {
    return this.text('textMsgComposeErrorNoTextEntered');
  }

  get textMsgComposeHintText(): string {
    return this.text('textMsgComposeHintText');
  }

  get textMsgComposeSendingInfo(): string {
    return this.text('textMsgComposeSendingInfo');
  }

  get thisFieldCannotBeEmpty(): string {
    return this.text('thisFieldCannotBeEmpty');
  }

  get timeFrom(): string {
    return this.text('timeFrom');
  }

  get timeRemainingUntilNextRest(): string {
    return this.text('timeRemainingUntilNextRest');
  }

  get timeTo(): string {
    return this.text('timeTo');
  }

  get tip(): string {
    return this.text('tip');
  }

  get to(): string {
    return this.text('to');
  }

  get totalAverageConsumption(): string {
    return this.text('totalAverageConsumption');
  }

  get totalBrakeDistance(): string {
    return this.text('totalBrakeDistance');
  }

  get totalDrivingDistance(): string {
    return this.text('totalDrivingDistance');
  }

  get totalDrivingTime(): string {
    return this.text('totalDrivingTime');
  }

  get totalEngineRuntime(): string {
    return this.text('totalEngineRuntime');
  }

  get totalSize(): string {
    return this.text('totalSize');
  }

  get totalSpeedReductionTime(): string {
    return this.text('totalSpeedReductionTime');
  }

  get totalStandingTime(): string {
    return this.text('totalStandingTime');
  }

  get totalStopCount(): string {
    return this.text('totalStopCount');
  }

  get tour_read(): string {
    return this.text('tour_read');
  }

  get tour_unread(): string {
    return this.text('tour_unread');
  }

  get tourAccepted(): string {
    return this.text('tourAccepted');
  }

  get tourActivated(): string {
    return this.text('tourActivated');
  }

  get tourArrived(): string {
    return this.text('tourArrived');
  }

  get tourArrivedOnDevice(): string {
    return this.text('tourArrivedOnDevice');
  }

  tourBodyStop(stopNumber: MessageArg): string {
    return this.format('tourBodyStop', [stopNumber]);
  }

  get tourCancelationDenied(): string {
    return this.text('tourCancelationDenied');
  }

  get tourCancelationProcessed(): string {
    return this.text('tourCancelationProcessed');
  }

  get tourCancelationRequested(): string {
    return this.text('tourCancelationRequested');
  }

  get tourCancelationSent(): string {
    return this.text('tourCancelationSent');
  }

  tourCardHeader(tourName: string): string {
    return this.format('tourCardHeader', [tourName]);
  }

  tourCardStartEndDate(start: string, end: string): string {
    return this.format('tourCardStartEndDate', [start, end]);
  }

  get tourCreated(): string {
    return this.text('tourCreated');
  }

  get tourEditInfo(): string {
    return this.text('tourEditInfo');
  }

  get tourEndActivity(): string {
    return this.text('tourEndActivity');
  }

  get tourFooterShowDetails(): string {
    return this.text('tourFooterShowDetails');
  }

  get tourLeftPlace(): string {
    return this.text('tourLeftPlace');
  }

  get tourModificationProcessed(): string {
    return this.text('tourModificationProcessed');
  }

  get tourModificationRequested(): string {
    return this.text('tourModificationRequested');
  }

  get tourModificationSent(): string {
    return this.text('tourModificationSent');
  }

  tourNotFound(tourId: number): string {
    return this.format('tourNotFound', [tourId]);
  }

  get tourNoToursFound(): string {
    return this.text('tourNoToursFound');
  }

  get tourRead(): string {
    return this.text('tourRead');
  }

  get tourRejected(): string {
    return this.text('tourRejected');
  }

  get tours(): string {
    return this.text('tours');
  }

  get tourSent(): string {
    return this.text('tourSent');
  }

  get tourStartActivity(): string {
    return this.text('tourStartActivity');
  }

  get tourTourCompleted(): string {
    return this.text('tourTourCompleted');
  }

  get tourUnapproved(): string {
    return this.text('tourUnapproved');
  }

  get tourUnknown(): string {
    return this.text('tourUnknown');
  }

  get translate(): string {
    return this.text('translate');
  }

  get translatedWith(): string {
    return this.text('translatedWith');
  }

  get translationNotAvailable(): string {
    return this.text('translationNotAvailable');
  }

  get trend(): string {
    return this.text('trend');
  }

  get tryAgain(): string {
    return this.text('tryAgain');
  }

  get unauthorized(): string {
    return this.text('unauthorized');
  }

  get unknown(): string {
    return this.text('unknown');
  }

  unknownError(errorCode: number): string {
    return this.format('unknownError', [errorCode]);
  }

  get unreadMessages(): string {
    return this.text('unreadMessages');
  }

  get used(): string {
    return this.text('used');
  }

  get useOwnPassword(): string {
    return this.text('useOwnPassword');
  }

  get userMaxLoginAttemptsReached(): string {
    return this.text('userMaxLoginAttemptsReached');
  }

  get usernameOrPasswordIsWrong(): string {
    return this.text('usernameOrPasswordIsWrong');
  }

  get userNotFound(): string {
    return this.text('userNotFound');
  }

  get values(): string {
    return this.text('values');
  }

  get vehicleSpeedEvaluationInKMH(): string {
    return this.text('vehicleSpeedEvaluationInKMH');
  }

  get version(): string {
    return this.text('version');
  }

  get wasThePauseSplit(): string {
    return this.text('wasThePauseSplit');
  }

  get week(): string {
    return this.text('week');
  }

  get weeklyDrivingTime(): string {
    return this.text('weeklyDrivingTime');
  }

  weeklyDrivingTimeDescription(limit: string): string {
    return this.format('weeklyDrivingTimeDescription', [limit]);
  }

  get weeklyDrivingTimeSpecialRegulationActive(): string {
    return this.text('weeklyDrivingTimeSpecialRegulationActive');
  }

  get weeklyRestTime(): string {
    return this.text('weeklyRestTime');
  }

  get weeklyRestTimeDescription(): string {
    return this.text('weeklyRestTimeDescription');
  }

  get weeklyRestTimeEnd(): string {
    return this.text('weeklyRestTimeEnd');
  }

  get weeklyRestTimeNext(): string {
    return this.text('weeklyRestTimeNext');
  }

  get weeklyRestTimeTitle(): string {
    return this.text('weeklyRestTimeTitle');
  }

  get weeklyWorkTime(): string {
    return this.text('weeklyWorkTime');
  }

  get weeklyWorkTimeDescription(): string {
    return this.text('weeklyWorkTimeDescription');
  }

  get weeklyWorkTimeStart(): string {
    return this.text('weeklyWorkTimeStart');
  }

  get weeklyWorkTimeText(): string {
    return this.text('weeklyWorkTimeText');
  }

  get whichLanguage(): string {
    return this.text('whichLanguage');
  }

  get workingDurationSinceWorkStart(): string {
    return this.text('workingDurationSinceWorkStart');
  }

  get workingPause(): string {
    return this.text('workingPause');
  }

  get workingPauseDescription(): string {
    return this.text('workingPauseDescription');
  }

  get workingPauseTime(): string {
    return this.text('workingPauseTime');
  }

  get workingPauseTitle(): string {
    return this.text('workingPauseTitle');
  }

  get workingTimeSinceLastBreak(): string {
    return this.text('workingTimeSinceLastBreak');
  }

  get wrongDocumentKey(): string {
    return this.text('wrongDocumentKey');
  }

  get yes(): string {
    return this.text('yes');
  }
}
