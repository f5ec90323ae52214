import type { PasswordScore } from '../../../utils/validators/password-strength';
import { Validators } from '../../../base/validators/validators';

/**
 * The document key as the key derivation sees it: the low byte of each UTF-16 unit. Scoring
 * this form, not the text, keeps keys out that look strong but derive from weak bytes (ten
 * characters U+0100 … U+0A00 are ten zero bytes).
 */
export function documentKeyByteForm(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) out += String.fromCharCode(text.charCodeAt(i) & 0xff);
  return out;
}

export const DocumentKeyValidators = {
  score(text: string | undefined): PasswordScore | undefined {
    return Validators.checkPasswordStrength(text === undefined ? undefined : documentKeyByteForm(text));
  },

  /** Empty, or a byte form scored below 3: too weak. */
  validateStrength(text: string | undefined): string | undefined {
    return Validators.validatePasswordStrength(text === undefined ? undefined : documentKeyByteForm(text));
  },
};
