import { randomBytes } from 'node:crypto';

export interface DemoLogin {
  readonly companyCode: string;
  readonly pin: string;
  readonly password: string;
}

/** The second demo driver of the same fleet, for tests of one driver's data never reaching another. */
export interface SecondDemoLogin {
  readonly pin: string;
  readonly password: string;
}

export const DEFAULT_SECOND_DEMO_LOGIN: SecondDemoLogin = { pin: '5678', password: 'demo-Pass-2027' };

/** The document key under which the second demo driver's wrapped key is seeded. */
export const DEFAULT_DEMO_DOCUMENT_KEY = 'Demo-Dokument-2027';

export interface DemoDriver {
  readonly id: number;
  readonly pin: string;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly company: { readonly id: number; readonly code: string; readonly name: string };
}

export interface AccessTokenEntry {
  readonly driverId: number;
  /** The refresh token issued with it, revoked with it at logout. */
  readonly refreshToken: string;
  expiresAt: number;
}

/** The demo fleet's configuration values, with its own branding. */
export function seedConfiguration(): Map<string, string> {
  return new Map([
    ['VEXA_BRANDING_PRIMARY_COLOR', '#ff1f6f8b'],
    ['VEXA_BRANDING_ACCENT_COLOR', '#ffe8a33d'],
    ['VEXA_BRANDING_LOGO_URL', ''],
    ['VEXA_BRANDING_LOGO_URL_UNI_COLOR', ''],
    ['VEXA_ECO_ENABLED', 'true'],
    ['VEXA_LRZ_ENABLED', 'true'],
    ['VEXA_LRZ_WORK_TIME_ENABLED', 'true'],
    ['VEXA_DMS_ENABLED', 'true'],
    ['VEXA_TOURS_ENABLED', 'true'],
    ['VEXA_TEXT_MESSAGES_ENABLED', 'true'],
    ['VEXA_DEMO_MODE_ENABLED', 'false'],
    ['VEXA_DEMO_WARNING_ENABLED', 'true'],
    ['VEXA_TRANSLATION_ENABLED', 'true'],
    ['VEXA_TOUR_READ_TOUR_ENABLED', 'true'],
    ['VEXA_TOUR_READ_TOUR_AUTOMATIC_ON_OPEN_ENABLED', 'false'],
    ['VEXA_DOCUMENT_READ_CONFIRMATION_ENABLED', 'true'],
    ['ENCRYPTED_DOCUMENTS_ENABLED', 'true'],
    ['LOCAL_ENCRYPTION_KEY_RESTORE_ENABLED', 'true'],
  ]);
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** The stand-in back-end's in-memory data; `reset()` brings back the seed. */
export class ServerState {
  readonly fleet = { id: 4711, code: '', name: 'Demo Logistics' };
  driver!: DemoDriver;
  password!: string;
  secondDriver!: DemoDriver;
  secondPassword!: string;
  configuration!: Map<string, string>;
  /** Access token -> its driver and expiry. */
  readonly accessTokens = new Map<string, AccessTokenEntry>();
  /** Refresh token -> driver id; each refresh token is used once. */
  readonly refreshTokens = new Map<string, number>();
  /** Push tokens of the driver, with their language. */
  readonly pushTokens = new Map<string, string>();
  /** Every token pair issued, oldest first (tests compare the last one). */
  readonly issuedPairs: { accessToken: string; refreshToken: string }[] = [];
  /** The resources' data stores, made on first use and dropped by reset() (see storeOf). */
  private readonly stores = new Map<string, unknown>();

  constructor(
    readonly login: DemoLogin,
    readonly accessTokenSeconds: number,
    readonly secondLogin: SecondDemoLogin = DEFAULT_SECOND_DEMO_LOGIN,
    readonly demoDocumentKey: string = DEFAULT_DEMO_DOCUMENT_KEY,
  ) {
    this.reset();
  }

  reset(): void {
    this.driver = {
      id: 1001,
      pin: this.login.pin,
      email: 'driver@demo.example',
      firstName: 'Alex',
      lastName: 'Driver',
      company: { id: this.fleet.id, code: this.login.companyCode, name: this.fleet.name },
    };
    this.password = this.login.password;
    this.secondDriver = {
      id: 1002,
      pin: this.secondLogin.pin,
      email: 'second.driver@demo.example',
      firstName: 'Sam',
      lastName: 'Second',
      company: { id: this.fleet.id, code: this.login.companyCode, name: this.fleet.name },
    };
    this.secondPassword = this.secondLogin.password;
    this.configuration = seedConfiguration();
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.pushTokens.clear();
    this.issuedPairs.length = 0;
    this.stores.clear();
  }

  /**
   * The data store of one resource (tours, messages, ...), created from its seed on first
   * use; reset() drops every store, so the next use seeds it again.
   */
  storeOf<T>(key: string, create: () => T): T {
    if (!this.stores.has(key)) this.stores.set(key, create());
    return this.stores.get(key) as T;
  }

  /** Both demo drivers, the first one first. */
  get drivers(): readonly DemoDriver[] {
    return [this.driver, this.secondDriver];
  }

  passwordOf(driverId: number): string | undefined {
    if (driverId === this.driver.id) return this.password;
    if (driverId === this.secondDriver.id) return this.secondPassword;
    return undefined;
  }

  driverById(driverId: number): DemoDriver | undefined {
    return this.drivers.find((d) => d.id === driverId);
  }

  issueTokens(driverId: number): { accessToken: string; refreshToken: string } {
    const pair = { accessToken: newToken(), refreshToken: newToken() };
    this.accessTokens.set(pair.accessToken, {
      driverId,
      refreshToken: pair.refreshToken,
      expiresAt: Date.now() + this.accessTokenSeconds * 1000,
    });
    this.refreshTokens.set(pair.refreshToken, driverId);
    this.issuedPairs.push(pair);
    return pair;
  }

  /** The driver of a valid access token, or undefined. */
  driverOfAccessToken(token: string | undefined): number | undefined {
    if (!token) return undefined;
    const entry = this.accessTokens.get(token);
    if (!entry) return undefined;
    if (entry.expiresAt <= Date.now()) return undefined;
    return entry.driverId;
  }

  expireAllAccessTokens(): void {
    for (const entry of this.accessTokens.values()) entry.expiresAt = 0;
  }
}
