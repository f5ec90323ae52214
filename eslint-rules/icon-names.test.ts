/*
 * Runs the icon rule over small JSX snippets, those it must accept and those it must report with a
 * given message.
 */
import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
// @ts-expect-error: the rule is plain JavaScript without type declarations
import rule from './icon-names.js';

// RuleTester registers its cases through these two functions, so they are set before run is
// called.
RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({
  languageOptions: {
    ecmaVersion: 2022,
    sourceType: 'module',
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

// The messageId tells the two failures apart: a bare aria-hidden has no value in the syntax tree
// and gives booleanHidden, while an icon without either attribute gives unnamed.
tester.run('icon-names', rule, {
  valid: [
    { code: '<IonIcon icon={x} aria-hidden="true" />' },
    { code: "<IonIcon icon={x} aria-hidden={'true'} />" },
    { code: '<IonIcon icon={x} aria-label={s.warning} />' },
    // A value computed at run time is the caller's to get right.
    { code: '<IonIcon icon={x} aria-hidden={hidden ? "true" : "false"} aria-label={s.warning} />' },
    { code: '<IonIcon {...props} />' },
    { code: '<IonButton aria-label={s.retry} />' },
  ],
  invalid: [
    { code: '<IonIcon icon={x} />', errors: [{ messageId: 'unnamed' }] },
    { code: '<IonIcon slot="icon-only" icon={x} aria-hidden />', errors: [{ messageId: 'booleanHidden' }] },
    { code: '<IonIcon icon={x} aria-hidden={true} />', errors: [{ messageId: 'booleanHidden' }] },
    { code: '<ion-icon icon={x}></ion-icon>', errors: [{ messageId: 'unnamed' }] },
  ],
});
