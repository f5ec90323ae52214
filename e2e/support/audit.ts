import AxeBuilder from '@axe-core/playwright';
import type { AxeResults, NodeResult, Result } from 'axe-core';
import { expect, type Page, type TestInfo } from '@playwright/test';
import { AGING_ARGB, ERROR_ARGB, SUCCESS_ARGB } from '../../src/base/theme/fixed-colors';
import { TourColors } from '../../src/modules/tour/models/tour-utils';

/*
 * The accessibility audit of the browser tests.
 *
 * Use: once the page under test shows what it should (data loaded, dialog open, ...), call
 *
 *     await expectNoSeriousViolations(page, info);            // info: the test's TestInfo
 *     await expectNoSeriousViolations(page, info, 'dialog');  // a label when a test audits twice
 *
 * It audits the page in the light colour scheme and its colours again in the dark one (through
 * the emulated device setting, so the app must follow the system theme, its default) and fails
 * on any critical or serious finding. The two widths come from the two Playwright projects. The colour scheme is
 * put back as it was. Elements coloured by the fleet's branding or the app's fixed colours may
 * miss the contrast ratio: they are listed in CONTRAST_EXCEPTIONS, each with its reason. A
 * contrast finding passes only inside a listed element and with its text or its background in
 * one of those colours; any other contrast finding fails, in a listed element too.
 */

export type ColorScheme = 'light' | 'dark';

interface ContrastException {
  /** The coloured element; the finding may be on it or inside it. */
  readonly selector: string;
  readonly reason: string;
}

export const CONTRAST_EXCEPTIONS: readonly ContrastException[] = [
  {
    selector: 'ion-toolbar',
    reason: 'the app bar is the primary branding colour with white title and icons',
  },
  {
    selector: 'ion-button.button-solid',
    reason: 'raised buttons are the primary (or a fixed) colour with white text and icons',
  },
  {
    selector: 'ion-button.button-outline',
    reason: 'outlined buttons take the primary branding colour for text and border',
  },
  {
    selector: 'ion-button.button-clear',
    reason: 'text buttons take the primary branding colour (dark: its light shade)',
  },
  {
    selector: '.time-select-box',
    reason: "period boxes: the theme's fixed selection-box grey with its primary and grey texts",
  },
  { selector: '.link-text', reason: 'text links are in the accent branding colour' },
  {
    selector: '.text-rounded-frame',
    reason: 'state chips: a fixed state colour with black or white text by its luminance',
  },
  {
    selector: '.tour-read-action',
    reason: 'the read action is in the fixed orange (unread) or green (read)',
  },
  { selector: '.success-note', reason: 'confirmations are in the fixed success green' },
  {
    selector: '.dashboard-info-value',
    reason: 'the eco grade on the dashboard is in the fixed grade green, orange or red',
  },
  {
    selector: '[data-testid="attachment-total-size"]',
    reason: "the attachments' total size is in the toolkit's fixed grey",
  },
  {
    selector: 'ion-toast',
    reason:
      "snack bars are the fixed green or red (the message page's notes the toolkit's red) with light text",
  },
];

/** Colours a contrast exception may involve: the branding's, read off the page, and the fixed ones. */
const EXCEPTION_COLOR_VARIABLES = [
  '--ion-color-primary',
  '--ion-color-primary-shade',
  '--ion-color-primary-tint',
  '--ion-color-secondary',
  '--ion-tab-bar-color-selected',
  '--tramlex-text-primary',
  '--tramlex-text-button-color',
  // The theme's fixed selection-box grey, light or dark.
  '--tramlex-selection-box',
];
// 0xFFF44336: the toolkit's red of the message pages' notes and of a missing branding colour.
const FIXED_COLORS = [SUCCESS_ARGB, ERROR_ARGB, AGING_ARGB, 0xfff44336, ...Object.values(TourColors)].map(
  (argb) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`,
);

const BLOCKING = new Set(['critical', 'serious']);

export interface AuditFinding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: readonly string[];
}

export interface SchemeAudit {
  readonly scheme: ColorScheme;
  /** Every finding, of any impact, before exceptions. */
  readonly all: readonly AuditFinding[];
  /** Critical and serious findings that no exception covers. */
  readonly blocking: readonly AuditFinding[];
}

/** Fails the test on critical or serious findings in either colour scheme. */
export async function expectNoSeriousViolations(page: Page, info: TestInfo, label = 'page'): Promise<void> {
  const audits = await auditInBothSchemes(page);
  await info.attach(`audit-${label}.json`, {
    body: JSON.stringify(audits, null, 2),
    contentType: 'application/json',
  });
  const failures = audits.flatMap((a) => a.blocking.map((f) => `[${a.scheme}] ${describe(f)}`));
  expect(failures, `accessibility audit of ${label} (${info.project.name})`).toEqual([]);
}

/** Audits the page as it stands in the light and then the dark scheme, and restores the scheme. */
export async function auditInBothSchemes(page: Page): Promise<SchemeAudit[]> {
  const wasDark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
  const audits: SchemeAudit[] = [];
  try {
    audits.push(await auditScheme(page, 'light', ALL_RULES));
    // A colour scheme changes colours only: the dark pass runs the colour rules.
    audits.push(await auditScheme(page, 'dark', COLOUR_RULES));
  } finally {
    await page.emulateMedia({ colorScheme: wasDark ? 'dark' : 'light' });
  }
  return audits;
}

const ALL_RULES = (builder: AxeBuilder) =>
  builder.withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice']);
const COLOUR_RULES = (builder: AxeBuilder) => builder.withRules(['color-contrast', 'link-in-text-block']);

async function auditScheme(
  page: Page,
  scheme: ColorScheme,
  rules: (builder: AxeBuilder) => AxeBuilder,
): Promise<SchemeAudit> {
  await page.emulateMedia({ colorScheme: scheme });
  const html = page.locator('html');
  const darkClass = /(^|\s)ion-palette-dark(\s|$)/;
  await (scheme === 'dark' ? expect(html, 'the app follows the system theme') : expect(html).not).toHaveClass(
    darkClass,
  );
  await settled(page);
  // Frames show web pages of the back office, not the app's own; a frame without scripts would
  // also hold the audit until its time-out. The audit stays out of them and checks their titles.
  const results = await rules(new AxeBuilder({ page })).exclude('iframe').analyze();
  const untitled = await untitledFrames(page);
  return {
    scheme,
    all: [...findings(results.violations), ...untitled],
    blocking: [...(await blockingFindings(page, results)), ...untitled],
  };
}

async function untitledFrames(page: Page): Promise<AuditFinding[]> {
  const frames = await page
    .locator('iframe:not([title]), iframe[title=""]')
    .evaluateAll((all) =>
      all.filter((f) => f.getClientRects().length > 0).map((f) => f.outerHTML.slice(0, 120)),
    );
  return frames.length === 0
    ? []
    : [{ rule: 'frame-title', impact: 'serious', help: 'Frames must have a title', targets: frames }];
}

/** Waits until no finite animation or transition runs (page transitions, theme fades), shadow roots too. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i++)
      for (const el of roots[i]!.querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
    return roots.every((root) =>
      root.getAnimations().every((a) => {
        const end = a.effect?.getComputedTiming().endTime;
        return a.playState !== 'running' || end === Infinity || end === undefined;
      }),
    );
  });
}

function findings(violations: readonly Result[]): AuditFinding[] {
  return violations.map((v) => ({
    rule: v.id,
    impact: v.impact ?? 'unknown',
    help: v.help,
    targets: v.nodes.map(targetText),
  }));
}

function targetText(node: NodeResult): string {
  const where = node.target.map((t) => (Array.isArray(t) ? t.join(' >>> ') : String(t))).join(' >>> ');
  const colors = contrastData(node);
  return colors.contrastRatio === undefined
    ? where
    : `${where} (${colors.fgColor} on ${colors.bgColor}, ${colors.contrastRatio}:1)`;
}

function contrastData(node: NodeResult): { fgColor?: string; bgColor?: string; contrastRatio?: number } {
  return (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string; contrastRatio?: number };
}

function describe(f: AuditFinding): string {
  return `${f.impact} ${f.rule}: ${f.help} at ${f.targets.join(', ')}`;
}

async function blockingFindings(page: Page, results: AxeResults): Promise<AuditFinding[]> {
  const out: AuditFinding[] = [];
  for (const violation of results.violations) {
    if (!BLOCKING.has(violation.impact ?? '')) continue;
    const nodes =
      violation.id === 'color-contrast'
        ? await uncoveredContrastNodes(page, violation.nodes)
        : violation.nodes;
    if (nodes.length > 0) out.push(...findings([{ ...violation, nodes }]));
  }
  return out;
}

/** The contrast findings that no exception covers: a listed element, in a branding or fixed colour. */
async function uncoveredContrastNodes(page: Page, nodes: readonly NodeResult[]): Promise<NodeResult[]> {
  const exceptionColors = await page.evaluate(
    ({ variables, fixed }) => {
      const style = getComputedStyle(document.documentElement);
      return [...fixed, ...variables.map((v) => style.getPropertyValue(v).trim().toLowerCase())].filter(
        Boolean,
      );
    },
    { variables: EXCEPTION_COLOR_VARIABLES, fixed: FIXED_COLORS },
  );
  const selectors = CONTRAST_EXCEPTIONS.map((e) => e.selector);
  const uncovered: NodeResult[] = [];
  for (const node of nodes) {
    const data = contrastData(node);
    const inColors = [data.fgColor, data.bgColor].some(
      (c) => c !== undefined && exceptionColors.includes(c.toLowerCase()),
    );
    const listed =
      inColors &&
      (await page.evaluate(matchesListedElement, {
        target: node.target as unknown as (string | string[])[],
        selectors,
      }));
    if (!listed) uncovered.push(node);
  }
  return uncovered;
}

/** Whether the element at an axe target lies in (or is) an element matching one of the selectors, across shadow roots. */
function matchesListedElement({
  target,
  selectors,
}: {
  target: (string | string[])[];
  selectors: string[];
}): boolean {
  const path = target.flatMap((t) => (Array.isArray(t) ? t : [t]));
  let root: Document | ShadowRoot = document;
  let element: Element | null = null;
  for (const selector of path) {
    element = root.querySelector(selector);
    if (!element) return false;
    if (element.shadowRoot) root = element.shadowRoot;
  }
  for (let el: Element | null = element; el;) {
    if (selectors.some((s) => el!.matches(s))) return true;
    el = el.parentElement ?? (el.getRootNode() as ShadowRoot).host ?? null;
  }
  return false;
}
