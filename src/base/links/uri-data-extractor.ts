import type { LoginData } from '../auth/authentication-state';

/** A code from the scanner: its raw text, when it has one. */
export interface ScannedCode {
  readonly rawValue?: string;
}

/** Query parameters decoded as form data: "+" is a blank, a key without "=" has an empty value. */
function formQuery(query: string): URLSearchParams {
  return new URLSearchParams(query.startsWith('?') ? query.slice(1) : query);
}

/** The query of a URI text, without looking at scheme, host, path or fragment. */
function queryOf(uri: string): string | undefined {
  const hash = uri.indexOf('#');
  const withoutFragment = hash >= 0 ? uri.slice(0, hash) : uri;
  const question = withoutFragment.indexOf('?');
  return question >= 0 ? withoutFragment.slice(question + 1) : undefined;
}

export const UriDataExtractor = {
  /**
   * Login data from the keys "cc", "pin" and "pw" (exact, case-sensitive); nothing
   * unless all three are present. For a repeated key its first value counts.
   */
  getLoginQueryParametersFromUri(uri: string): LoginData | undefined {
    const query = queryOf(uri);
    if (query === undefined) return undefined;
    let params: URLSearchParams;
    try {
      params = formQuery(query);
    } catch {
      return undefined;
    }
    const companyCode = params.get('cc');
    const pinOrEmail = params.get('pin');
    const password = params.get('pw');
    if (companyCode === null || pinOrEmail === null || password === null) return undefined;
    return { companyCode, pinOrEmail, password };
  },

  getLoginQueryParametersFromUriBarcode(code: ScannedCode): LoginData | undefined {
    if (code.rawValue === undefined) return undefined;
    return UriDataExtractor.getLoginQueryParametersFromUri(code.rawValue);
  },
};
