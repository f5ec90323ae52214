import { S } from '../../config/localization/s';

export type DataLoadingErrorContent =
  | {
      readonly kind: 'logout';
      readonly title: string;
      readonly errorMessage: string;
      readonly buttonText: string;
    }
  | {
      readonly kind: 'retry';
      readonly errorMessage: string;
      readonly buttonText: string;
      readonly retry: () => void;
    }
  | { readonly kind: 'noButton'; readonly errorMessage: string };

/**
 * The expired-login text (in the current language) gets "Log out", whatever the
 * page offered; otherwise a retry button only when the page gives a retry action.
 */
export function buildDataLoadingErrorContent(
  errorMessage: string,
  retry?: () => void,
): DataLoadingErrorContent {
  const s = S.current;
  if (errorMessage === s.unauthorized) {
    return { kind: 'logout', title: s.loginExpired, errorMessage, buttonText: s.logOut };
  }
  if (!retry) return { kind: 'noButton', errorMessage };
  return { kind: 'retry', errorMessage, buttonText: s.tryAgain, retry };
}
