// The app's fixed colours, the same in every theme (ARGB and CSS forms).

/** Success: confirmations and fresh time stamps. */
export const SUCCESS_ARGB = 0xff28a745;
export const SUCCESS_COLOR = '#28a745';

/** Error: error notes, warnings and stale time stamps. */
export const ERROR_ARGB = 0xffdc3545;
export const ERROR_COLOR = '#dc3545';

/** Orange of time stamps that are getting old. */
export const AGING_ARGB = 0xfff28e12;
