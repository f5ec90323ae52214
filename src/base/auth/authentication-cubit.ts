import { Cubit } from '../bloc/cubit';
import { DioErrorHandler } from '../api/dio-error-handler';
import { VexaWsErrorCode } from '../api/vexa-ws-error-code';
import { crashReporter } from '../platform/crash-reporter';
import { S } from '../../config/localization/s';
import { LogEx } from '../../utils/log-ex';
import { LocalObjectStorage } from '../storage/local-object-storage';
import {
  SharedPreferencesHelper,
  LOGIN_COMPANY_CODE_KEY,
  LOGIN_PIN_OR_EMAIL_KEY,
} from '../storage/shared-preferences-helper';
import { loadClientCode, whenClientCodeLoaded } from '../api/client-code-loader';
import type { Driver } from '../../vexa-ws/model/driver';
import type { LoginRequest } from '../../vexa-ws/model/login-request';
import type { LoginRepository } from './login-repository';
import type { SignIn } from './sign-in';
import type { TokenStorage } from './token-storage';
import {
  AuthenticationFailure,
  AuthenticationInProgress,
  AuthenticationPasswordChangeSuccess,
  AuthenticationPrefillLoginDataAvailable,
  AuthenticationSuccess,
  AuthenticationUnauthenticated,
  AuthenticationUnknown,
  type AuthenticationState,
  type LoginData,
} from './authentication-state';

/** Thrown for answers the app cannot use; its text form is the driver-facing text. */
export class AppException extends Error {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

export interface SignInStep {
  /** Runs on every successful sign-in; reports its own failures and never throws. */
  (): Promise<void>;
}

export interface LoginStep {
  /** Runs at every login once the tokens are stored, before the driver is; a failure fails the login. */
  (driverId: number): Promise<void>;
}

export interface AlreadyLoggedInDialog {
  showDialog(): void;
}

/** The app-wide sign-in state. */
export class AuthenticationCubit extends Cubit<AuthenticationState> {
  constructor(
    private readonly loginRepository: LoginRepository,
    private readonly tokenStorage: TokenStorage,
    /** The configuration fetch, then the document key check where that module exists. */
    private readonly signInSteps: readonly SignInStep[],
    /** Removing another driver's document key pair. */
    private readonly loginSteps: readonly LoginStep[] = [],
  ) {
    super(() => new AuthenticationUnknown());
    this.subscribe((state) => LogEx.verbose(`Change Auth state to ${String(state)}`));
  }

  private runningCheck: Promise<void> | undefined;

  /**
   * The start-up check, run by the guard while the state is unknown. Callers that
   * arrive while it runs (the guard and the app-link receiver) share the one run.
   */
  checkIfAlreadyLoggedIn(): Promise<void> {
    this.runningCheck ??= this.runCheck().finally(() => {
      this.runningCheck = undefined;
    });
    return this.runningCheck;
  }

  private async runCheck(): Promise<void> {
    if (!(this.state instanceof AuthenticationUnknown)) return;
    // The stored driver is read with the back-end client's code, which the first page goes
    // without: the crash reports get the driver once that code is there.
    void whenClientCodeLoaded().then(() => this.setSentryUserFromStorage());
    const token = await this.tokenStorage.getAccessToken();
    if (token === undefined) {
      this.emit(new AuthenticationUnauthenticated());
      return;
    }
    this.tokenStorage.session.begin();
    await this.success();
  }

  async success(): Promise<void> {
    for (const step of this.signInSteps) await step();
    this.emit(new AuthenticationSuccess());
  }

  async login(request: LoginRequest, isLoginDataPrefilled: boolean): Promise<void> {
    // One request at a time: the keyboard's "done" can fire while the button's runs.
    if (this.state instanceof AuthenticationInProgress) return;
    this.emit(new AuthenticationInProgress());
    let signIn: SignIn | undefined;
    try {
      const answer = (await this.loginRepository.login(request)).data;
      const driver = answer.driver;
      if (driver?.id === undefined) throw new AppException('No valid driver returned');
      const tokens = answer.authenticationTokens;
      if (!tokens?.accessToken) throw new AppException('No valid tokens returned');
      signIn = await this.tokenStorage.beginSignIn(tokens);
      for (const step of this.loginSteps) await step(driver.id);
      await LocalObjectStorage.save((await loadClientCode()).Driver, driver);
      await SharedPreferencesHelper.setStringPref(LOGIN_COMPANY_CODE_KEY, request.companyCode ?? '');
      await SharedPreferencesHelper.setStringPref(LOGIN_PIN_OR_EMAIL_KEY, request.piNorEmail ?? '');
      this.setSentryUser(driver);
      await this.success();
    } catch (error) {
      // A half-finished sign-in must not leave a usable token behind.
      if (signIn) await this.tokenStorage.removeTokens(signIn).catch(() => undefined);
      const info = DioErrorHandler.logAndBuildErrorInfo(error, 'Authentication error', (code) =>
        code === 3 && isLoginDataPrefilled
          ? `${VexaWsErrorCode.getErrorMessageForErrorCode(3)}\n${S.current.useOwnPassword}`
          : undefined,
      );
      this.emit(new AuthenticationFailure(info.errorCode, info.message));
    }
  }

  /**
   * Ends `signIn` (by default the current one) and deletes its pair. A later sign-in that has
   * begun meanwhile keeps its pair and its state.
   */
  async logout(signIn: SignIn = this.tokenStorage.session.current): Promise<void> {
    await this.tokenStorage.removeTokens(signIn);
    if (signIn !== this.tokenStorage.session.current) return;
    if (!(this.state instanceof AuthenticationUnauthenticated))
      this.emit(new AuthenticationUnauthenticated());
  }

  reset(): void {
    this.emit(new AuthenticationUnknown());
  }

  foundLoginData(dialog: AlreadyLoggedInDialog, loginData: LoginData): void {
    if (this.state instanceof AuthenticationSuccess) dialog.showDialog();
    else this.emit(new AuthenticationPrefillLoginDataAvailable(loginData));
  }

  /** Emitted by the required password change so the login form can take the new password. */
  passwordChangeSucceeded(newPassword: string): void {
    this.emit(new AuthenticationPasswordChangeSuccess(newPassword));
  }

  setSentryUser(driver: Driver | undefined): void {
    if (!driver) return;
    const reporter = crashReporter.current;
    reporter.setTag('customerId', String(driver.company?.id ?? null));
    reporter.setTag('customerName', String(driver.company?.name ?? null));
    reporter.setUser(driver.id === undefined ? undefined : String(driver.id));
  }

  async setSentryUserFromStorage(): Promise<void> {
    try {
      this.setSentryUser(await LocalObjectStorage.load((await loadClientCode()).Driver));
    } catch (error) {
      LogEx.warning('Stored driver could not be read', error);
    }
  }
}
