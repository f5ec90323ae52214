import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig, Method } from 'axios';
import { unknownClientError } from '../unknown-client-error';
import type { WireCodec } from '../model/wire';
import { encodeQueryParameter, type Serializers } from '../serializers';

/** One query parameter; a required one is always sent (absent = ""), an optional one only when given. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCodec = WireCodec<any>;

export interface QueryParam {
  readonly name: string;
  readonly value: unknown;
  readonly required: boolean;
  readonly codec?: AnyCodec;
}

export const required = (name: string, value: unknown, codec?: AnyCodec): QueryParam => ({
  name,
  value,
  required: true,
  codec,
});
export const optional = (name: string, value: unknown, codec?: AnyCodec): QueryParam => ({
  name,
  value,
  required: false,
  codec,
});

export interface OperationSpec {
  readonly method: Method;
  /** Path with "{name}" placeholders, filled from `pathParams` without further encoding. */
  readonly path: string;
  readonly pathParams?: Readonly<Record<string, string | number>>;
  readonly query?: readonly QueryParam[];
  readonly body?: { readonly codec: AnyCodec; readonly value: unknown };
  /** Replaces the client's status rule for this request only. */
  readonly validateStatus?: (status: number) => boolean;
  /** The back-end serves it to a driver who is not signed in (login, password reset). */
  readonly withoutSignIn?: true;
}

/**
 * The sign-in a request belongs to: the one in which the work that sends it began. Once it has
 * ended, the shared client refuses the request before it leaves and drops its answer.
 */
export interface RequestSignIn {
  readonly isActive: boolean;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set by operations the back-end serves without a sign-in; every other request needs one. */
    withoutSignIn?: boolean;
    /** The sign-in of the work that sends the request; a request that needs one goes with it. */
    signIn?: RequestSignIn;
  }
}

/** A typed answer: the decoded value with the raw response's status, headers and request. */
export type VexaResponse<T> = AxiosResponse<T>;

/**
 * The one template every API class follows: build the request, send it through the client
 * (its interceptors and status rule apply), and read the answer by its declared type. Write
 * and read failures become client errors of kind "unknown".
 */
export abstract class VexaApi {
  constructor(
    protected readonly dio: AxiosInstance,
    protected readonly serializers: Serializers,
    /** Given to every request of this object. */
    protected readonly signIn?: RequestSignIn,
  ) {}

  /** An answer that is a model (or list) of the given type. */
  protected async sendForModel<T>(spec: OperationSpec, answer: WireCodec<T>): Promise<VexaResponse<T>> {
    const raw = await this.sendRaw(spec);
    try {
      return { ...raw, data: this.serializers.deserialize(answer, raw.data) };
    } catch (e) {
      throw unknownClientError(e, raw.config, raw);
    }
  }

  /** An answer that must be a JSON truth value. */
  protected sendForBool(spec: OperationSpec): Promise<VexaResponse<boolean>> {
    return this.sendForPlain(spec, 'boolean');
  }

  /** An answer that must be a text: a JSON string, or the bare text under another content type. */
  protected sendForText(spec: OperationSpec): Promise<VexaResponse<string>> {
    return this.sendForPlain(spec, 'string');
  }

  /** No answer type: the raw response, whatever its body. */
  protected async sendRaw(spec: OperationSpec, rawText = false): Promise<AxiosResponse<unknown>> {
    const config = this.buildConfig(spec);
    // The client decodes JSON leniently (a body that is no JSON stays text), so a text answer
    // takes the body undecoded and must be a JSON string itself.
    return this.dio.request(
      rawText ? { ...config, responseType: 'text', transformResponse: [(d: unknown) => d] } : config,
    );
  }

  private async sendForPlain<K extends 'boolean' | 'string'>(
    spec: OperationSpec,
    kind: K,
  ): Promise<VexaResponse<K extends 'boolean' ? boolean : string>> {
    const raw = await this.sendRaw(spec, kind === 'string');
    const value = kind === 'string' ? textOf(raw) : raw.data;
    if (typeof value !== kind) {
      throw unknownClientError(
        new Error(`Expected a JSON ${kind} as answer, got ${describe(raw.data)}`),
        raw.config,
        raw,
      );
    }
    return { ...raw, data: value as K extends 'boolean' ? boolean : string };
  }

  private buildConfig(spec: OperationSpec) {
    const url = spec.path.replace(/\{(\w+)\}/g, (_, name: string) => {
      const value = spec.pathParams?.[name];
      if (value === undefined) throw new Error(`Missing path parameter ${name}`);
      return String(value);
    });
    const params: Record<string, string> = {};
    for (const q of spec.query ?? []) {
      if (!q.required && (q.value === undefined || q.value === null)) continue;
      params[q.name] = encodeQueryParameter(q.value, q.codec);
    }
    const headers: Record<string, string> = {};
    let data: string | undefined;
    if (spec.body) {
      headers['content-type'] = 'application/json';
      try {
        data = JSON.stringify(this.serializers.serialize(spec.body.codec, spec.body.value));
      } catch (e) {
        throw unknownClientError(e, {
          method: spec.method,
          url,
          baseURL: this.dio.defaults.baseURL,
          params,
        } as InternalAxiosRequestConfig);
      }
    }
    return {
      method: spec.method,
      url,
      params,
      headers,
      data,
      ...(spec.validateStatus ? { validateStatus: spec.validateStatus } : {}),
      ...(spec.withoutSignIn ? { withoutSignIn: true } : {}),
      ...(this.signIn ? { signIn: this.signIn } : {}),
    };
  }
}

/** A text answer is a JSON string, or the bare text when the answer says it is no JSON. */
function textOf(raw: AxiosResponse<unknown>): unknown {
  const type = String(raw.headers?.['content-type'] ?? '');
  if (typeof raw.data === 'string' && raw.data !== '' && type !== '' && !/json/i.test(type)) return raw.data;
  return parseJson(raw.data);
}

function parseJson(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

function describe(value: unknown): string {
  if (value === '' || value === undefined) return 'an empty body';
  if (value === null) return 'null';
  return Array.isArray(value) ? 'an array' : `a ${typeof value}`;
}
