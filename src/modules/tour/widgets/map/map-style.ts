/*
 * Holds the dark colour rules for the maps and picks the style string a new map gets. The rules
 * are serialised once when the module loads, and mapStyleFor chooses between that string and an
 * empty rule list. TourMap asks for the style when its map view has been made.
 */
import { ThemeMode } from '../../../../config/themes/theme-cubit';

/**
 * A rule without featureType applies to all features; the more specific rules further down the
 * list then override it for their own feature.
 */
interface StyleRule {
  readonly featureType?: string;
  readonly elementType: string;
  readonly stylers: readonly [{ readonly color: string }];
}

/**
 * Leaves the featureType key out for general rules instead of storing undefined in it.
 */
const rule = (featureType: string | undefined, elementType: string, color: string): StyleRule =>
  featureType === undefined
    ? { elementType, stylers: [{ color }] }
    : { featureType, elementType, stylers: [{ color }] };

/** The night look of the maps, in the common JSON styling format. */
export const DARK_MAP_STYLE_RULES: readonly StyleRule[] = [
  rule(undefined, 'geometry', '#242f3e'),
  rule(undefined, 'labels.text.fill', '#746855'),
  rule(undefined, 'labels.text.stroke', '#242f3e'),
  rule('administrative.locality', 'labels.text.fill', '#d59563'),
  rule('poi', 'labels.text.fill', '#d59563'),
  rule('poi.park', 'geometry', '#263c3f'),
  rule('poi.park', 'labels.text.fill', '#6b9a76'),
  rule('road', 'geometry', '#38414e'),
  rule('road', 'geometry.stroke', '#212a37'),
  rule('road', 'labels.text.fill', '#9ca5b3'),
  rule('road.highway', 'geometry', '#746855'),
  rule('road.highway', 'geometry.stroke', '#1f2835'),
  rule('road.highway', 'labels.text.fill', '#f3d19c'),
  rule('transit', 'geometry', '#2f3948'),
  rule('transit.station', 'labels.text.fill', '#d59563'),
  rule('water', 'geometry', '#17263c'),
  rule('water', 'labels.text.fill', '#515c6d'),
  rule('water', 'labels.text.stroke', '#17263c'),
];

/**
 * Depends on the rule list above being complete at this point; rules changed at run time would not
 * reach this string.
 */
export const DARK_MAP_STYLE = JSON.stringify(DARK_MAP_STYLE_RULES);
/** The map's own look. */
export const DEFAULT_MAP_STYLE = '[]';

/** Dark only when the driver did not choose light and the app shows its dark theme. */
export function mapStyleFor(themeMode: ThemeMode, isDarkTheme: boolean): string {
  // Both conditions must hold: a dark choice while the page does not show its dark palette still
  // gives '[]'.
  return themeMode !== ThemeMode.light && isDarkTheme ? DARK_MAP_STYLE : DEFAULT_MAP_STYLE;
}
