import { S } from '../../config/localization/s';
import { PasswordStrength, type PasswordScore } from '../../utils/validators/password-strength';

export type Validator = (text: string | undefined) => string | undefined;
export type Rule = () => string | undefined;

/** The lowest score that counts as strong enough (the "yellow rating"). */
export const MIN_PASSWORD_SCORE = 3;

/** The form validators of the sign-in, password and document key pages. */
export const Validators = {
  /** Blanks count as text: nothing is trimmed. */
  validateFieldNotEmpty(text: string | undefined): string | undefined {
    return text === undefined || text.length === 0 ? S.current.thisFieldCannotBeEmpty : undefined;
  },

  /** The confirmation must not be empty and must equal the new password exactly. */
  validateFieldNewPassword(
    newPassword: string | undefined,
    confirmation: string | undefined,
  ): string | undefined {
    return Validators.validateMultiple([
      () => Validators.validateFieldNotEmpty(confirmation),
      () => (confirmation === newPassword ? undefined : S.current.changePasswordErrorSamePassword),
    ]);
  },

  /** The first message of the rules, in order. */
  validateMultiple(rules: readonly Rule[]): string | undefined {
    for (const rule of rules) {
      const message = rule();
      if (message !== undefined) return message;
    }
    return undefined;
  },

  /**
   * No score for an empty text. Callers load the estimator first
   * (PasswordStrength.load); before that every text is scored as absent.
   */
  checkPasswordStrength(text: string | undefined): PasswordScore | undefined {
    if (text === undefined || text.length === 0) return undefined;
    return PasswordStrength.score(text);
  },

  /** The score is the whole rule: no number of characters is counted. */
  validatePasswordStrength(text: string | undefined): string | undefined {
    const score = Validators.checkPasswordStrength(text) ?? 0;
    return score >= MIN_PASSWORD_SCORE ? undefined : S.current.changePasswordErrorLength;
  },
};
