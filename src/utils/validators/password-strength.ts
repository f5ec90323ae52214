import type { ZxcvbnFactory } from '@zxcvbn-ts/core';

/** A zxcvbn score: 0 weakest to 4 strongest. */
export type PasswordScore = 0 | 1 | 2 | 3 | 4;

let estimator: ZxcvbnFactory | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

/**
 * The strength estimator with its dictionaries is large, so it is loaded on the
 * first page that needs it instead of with the start bundle. One estimator
 * serves every check: it keeps nothing between passwords.
 */
export const PasswordStrength = {
  load(): Promise<void> {
    loading ??= Promise.all([import('@zxcvbn-ts/core'), import('@zxcvbn-ts/language-common')]).then(
      ([core, common]) => {
        estimator = new core.ZxcvbnFactory({
          dictionary: { ...common.dictionary },
          graphs: common.adjacencyGraphs,
        });
        for (const listener of [...listeners]) listener();
      },
    );
    return loading;
  },

  get isLoaded(): boolean {
    return estimator !== undefined;
  },

  /** Called once when the estimator has loaded. */
  onLoaded(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** The score, or undefined before the estimator has loaded. */
  score(text: string): PasswordScore | undefined {
    return estimator?.check(text).score as PasswordScore | undefined;
  },
};
