import {
  computeMatchingTextColor,
  computeSchemeOnColor,
  createMaterialColor,
  toCssColor,
  type ArgbColor,
  type MaterialColor,
} from '../../utils/color-extension';

export interface ColorReader {
  readColor(key: string): Promise<ArgbColor>;
}

/** The branding of the themes: a primary swatch and an accent colour. */
export class CustomerThemeSettings {
  constructor(
    readonly primarySwatch: MaterialColor,
    readonly accentColor: ArgbColor,
  ) {}

  static create(accentColor: ArgbColor, primaryColor: ArgbColor): CustomerThemeSettings {
    return new CustomerThemeSettings(createMaterialColor(primaryColor), accentColor);
  }
}

/** A theme as the CSS custom properties that carry its branding. */
export type ThemeVariables = Readonly<Record<string, string>>;

const WHITE = 0xffffffff;

function rgbTriplet(color: ArgbColor): string {
  return `${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}`;
}

function hex6(color: ArgbColor): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

function ionColor(name: string, base: ArgbColor, contrast: ArgbColor, shade: ArgbColor, tint: ArgbColor) {
  return {
    [`--ion-color-${name}`]: hex6(base),
    [`--ion-color-${name}-rgb`]: rgbTriplet(base),
    [`--ion-color-${name}-contrast`]: hex6(contrast),
    [`--ion-color-${name}-contrast-rgb`]: rgbTriplet(contrast),
    [`--ion-color-${name}-shade`]: hex6(shade),
    [`--ion-color-${name}-tint`]: hex6(tint),
  };
}

/*
 * Theme field -> CSS variable:
 *   primary colour (P)                 --ion-color-primary (+ -rgb, -shade = P700, -tint = P100)
 *   secondary colour (accent A)        --ion-color-secondary
 *   raised buttons, text and icons     --ion-color-primary-contrast (white)
 *   app bar background / foreground    --ion-toolbar-background / --ion-toolbar-color
 *   text on the primary colour         --tramlex-on-primary (black or white by its luminance)
 *   text on the secondary colour       --tramlex-on-secondary (the colour scheme's own choice)
 *   selected navigation entry          --ion-tab-bar-color-selected (P; dark: P100)
 *   text buttons (dark: P100)          --tramlex-text-button-color
 *   divider (dark 0xFF54585A)          --tramlex-divider-color
 *   checkbox/radio/switch selected     --tramlex-control-selected (dark: A; light: P)
 *   textColorGrey/Black/Primary        --tramlex-text-grey / --tramlex-text-black / --tramlex-text-primary
 *   selectionTextBoxColor              --tramlex-selection-box
 *   navigationUnselectedColor          --tramlex-navigation-unselected
 */
/** What both themes take from the branding alike: primary, secondary and the app bar. */
function brandColors({ primarySwatch: p, accentColor: a }: CustomerThemeSettings): ThemeVariables {
  return {
    ...ionColor('primary', p.value, WHITE, p.shades[700], p.shades[100]),
    ...ionColor('secondary', a, WHITE, a, a),
    '--ion-toolbar-background': hex6(p.value),
    '--ion-toolbar-color': '#ffffff',
    '--tramlex-on-primary': hex6(computeMatchingTextColor(p.value)),
    '--tramlex-on-secondary': hex6(computeSchemeOnColor(a)),
  };
}

export function buildLightTheme(settings: CustomerThemeSettings): ThemeVariables {
  const p = settings.primarySwatch;
  return {
    ...brandColors(settings),
    '--ion-tab-bar-color-selected': hex6(p.value),
    '--tramlex-text-button-color': hex6(p.value),
    '--tramlex-divider-color': 'rgba(0, 0, 0, 0.12)',
    '--tramlex-control-selected': hex6(p.value),
    '--tramlex-text-grey': toCssColor(0x99000000),
    '--tramlex-text-black': toCssColor(0xde000000),
    '--tramlex-text-primary': hex6(p.value),
    '--tramlex-selection-box': '#eeeeee',
    '--tramlex-navigation-unselected': 'rgba(0, 0, 0, 0.64)',
  };
}

export function buildDarkTheme(settings: CustomerThemeSettings): ThemeVariables {
  const p = settings.primarySwatch;
  const a = settings.accentColor;
  return {
    ...brandColors(settings),
    '--ion-tab-bar-color-selected': hex6(p.shades[100]),
    '--tramlex-text-button-color': hex6(p.shades[100]),
    '--tramlex-divider-color': '#54585a',
    '--tramlex-control-selected': hex6(a),
    '--tramlex-text-grey': toCssColor(0xbdffffff),
    '--tramlex-text-black': '#ffffff',
    '--tramlex-text-primary': hex6(p.shades[100]),
    '--tramlex-selection-box': '#616161',
    '--tramlex-navigation-unselected': 'rgba(255, 255, 255, 0.64)',
  };
}

export interface BuiltThemes {
  readonly settings: CustomerThemeSettings;
  readonly light: ThemeVariables;
  readonly dark: ThemeVariables;
}

/** Builds both themes from the stored branding colours; a bad colour reads as red. */
export class ThemeGenerator {
  private themes: BuiltThemes | undefined;

  get current(): BuiltThemes | undefined {
    return this.themes;
  }

  async init(store: ColorReader): Promise<BuiltThemes> {
    return this.themes ?? this.reload(store);
  }

  async reload(store: ColorReader): Promise<BuiltThemes> {
    const primary = await store.readColor('VEXA_BRANDING_PRIMARY_COLOR');
    const accent = await store.readColor('VEXA_BRANDING_ACCENT_COLOR');
    const settings = CustomerThemeSettings.create(accent, primary);
    // Both themes are replaced together, so no frame mixes two brandings.
    this.themes = { settings, light: buildLightTheme(settings), dark: buildDarkTheme(settings) };
    return this.themes;
  }
}

/** The style text that puts the themes on the document. */
export function themeStyleText(themes: BuiltThemes): string {
  const block = (vars: ThemeVariables) =>
    Object.entries(vars)
      .map(([k, v]) => `  ${k}: ${v};`)
      .join('\n');
  return `:root {\n${block(themes.light)}\n}\n:root.ion-palette-dark {\n${block(themes.dark)}\n}\n`;
}
