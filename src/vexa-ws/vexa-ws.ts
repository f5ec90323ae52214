import axios, { type AxiosAdapter, type AxiosInstance } from 'axios';
import { AttachmentApi } from './api/attachment-api';
import { AuthApi } from './api/auth-api';
import { ConfigurationApi } from './api/configuration-api';
import { DashBoardApi } from './api/dash-board-api';
import { DocumentsApi } from './api/documents-api';
import { DriveAndRestTimesApi } from './api/drive-and-rest-times-api';
import { EcoApi } from './api/eco-api';
import { EncryptionKeyApi } from './api/encryption-key-api';
import { FeedbackApi } from './api/feedback-api';
import { PushTokenApi } from './api/push-token-api';
import { TextMessageApi } from './api/text-message-api';
import { TourApi } from './api/tour-api';
import { TranslationApi } from './api/translation-api';
import type { RequestSignIn } from './api/vexa-api';
import { standardSerializers, type Serializers } from './serializers';

/**
 * Time-outs in ms. The HTTP client has one time-out for the whole exchange, so the connect
 * and receive budgets are added up.
 */
export const PLAIN_CONNECT_TIMEOUT = 5_000;
export const PLAIN_RECEIVE_TIMEOUT = 3_000;

/** The back-end base URL: a build setting, by default the same-origin path the dev server proxies. */
export function defaultBaseUrl(): string {
  const configured = import.meta.env?.VITE_VEXA_WS_URL as string | undefined;
  return configured && configured.length > 0 ? configured : '/VexaWS';
}

/**
 * Query components percent-encoded as the back-end expects, in the order given. The client's
 * own encoder turns "%3A" back into ":" and so would change time stamps on the wire.
 */
export function serializeQuery(params: Record<string, unknown>): string {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

export const isSuccessStatus = (status: number | undefined): boolean =>
  status !== undefined && status >= 200 && status <= 299;

export interface VexaWSOptions {
  readonly basePathOverride?: string;
  /** The HTTP transport; by default the platform's. Tests give a fake. */
  readonly adapter?: AxiosAdapter;
}

/**
 * The back-end client: one HTTP client without credentials, and an API object per resource.
 * `for` gives a view of it whose requests belong to one sign-in.
 */
export class VexaWS {
  readonly dio: AxiosInstance;
  readonly serializers: Serializers = standardSerializers;
  /** The sign-in every request of this view belongs to; none for the client itself. */
  readonly signIn: RequestSignIn | undefined;

  constructor(
    { basePathOverride, adapter }: VexaWSOptions = {},
    view?: { dio: AxiosInstance; signIn: RequestSignIn },
  ) {
    this.signIn = view?.signIn;
    this.dio =
      view?.dio ??
      axios.create({
        baseURL: basePathOverride ?? defaultBaseUrl(),
        timeout: PLAIN_CONNECT_TIMEOUT + PLAIN_RECEIVE_TIMEOUT,
        validateStatus: isSuccessStatus,
        paramsSerializer: { serialize: serializeQuery },
        // The back-end takes bearer tokens, no cookie token. Without this the client would look
        // up a cookie before every request, and in browsers with the cookie store that lookup
        // waits for the browser: the request goes out only after the page's next tasks and frame.
        withXSRFToken: false,
        ...(adapter ? { adapter } : {}),
      });
  }

  /** The same client, its requests belonging to `signIn`. */
  for(signIn: RequestSignIn): VexaWS {
    return new VexaWS({}, { dio: this.dio, signIn });
  }

  getAuthApi(): AuthApi {
    return new AuthApi(this.dio, this.serializers, this.signIn);
  }

  getConfigurationApi(): ConfigurationApi {
    return new ConfigurationApi(this.dio, this.serializers, this.signIn);
  }

  getPushTokenApi(): PushTokenApi {
    return new PushTokenApi(this.dio, this.serializers, this.signIn);
  }

  getEncryptionKeyApi(): EncryptionKeyApi {
    return new EncryptionKeyApi(this.dio, this.serializers, this.signIn);
  }

  getEcoApi(): EcoApi {
    return new EcoApi(this.dio, this.serializers, this.signIn);
  }

  getFeedbackApi(): FeedbackApi {
    return new FeedbackApi(this.dio, this.serializers, this.signIn);
  }

  getTourApi(): TourApi {
    return new TourApi(this.dio, this.serializers, this.signIn);
  }

  getDriveAndRestTimesApi(): DriveAndRestTimesApi {
    return new DriveAndRestTimesApi(this.dio, this.serializers, this.signIn);
  }

  getTranslationApi(): TranslationApi {
    return new TranslationApi(this.dio, this.serializers, this.signIn);
  }

  getTextMessageApi(): TextMessageApi {
    return new TextMessageApi(this.dio, this.serializers, this.signIn);
  }

  getAttachmentApi(): AttachmentApi {
    return new AttachmentApi(this.dio, this.serializers, this.signIn);
  }

  getDashBoardApi(): DashBoardApi {
    return new DashBoardApi(this.dio, this.serializers, this.signIn);
  }

  getDocumentsApi(): DocumentsApi {
    return new DocumentsApi(this.dio, this.serializers, this.signIn);
  }
}
