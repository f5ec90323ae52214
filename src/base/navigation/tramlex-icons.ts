import {
  analyticsOutline,
  attachOutline,
  busOutline,
  calendarOutline,
  chatbubblesOutline,
  cloudDownloadOutline,
  cloudUploadOutline,
  cogOutline,
  documentTextOutline,
  documentsOutline,
  downloadOutline,
  ellipsisHorizontal,
  fileTrayFullOutline,
  homeOutline,
  informationCircleOutline,
  keyOutline,
  leafOutline,
  locationOutline,
  lockClosedOutline,
  logOutOutline,
  mapOutline,
  paperPlaneOutline,
  timeOutline,
  warningOutline,
  bedOutline,
  briefcaseOutline,
  refreshOutline,
  shieldCheckmarkOutline,
  carOutline,
  eyeOutline,
  handLeftOutline,
  infiniteOutline,
  pulseOutline,
  resizeOutline,
  speedometerOutline,
  stopCircleOutline,
  trendingDownOutline,
  folderOpenOutline,
  ribbonOutline,
  navigateOutline,
  moonOutline,
  playCircleOutline,
  hourglassOutline,
  flagOutline,
} from 'ionicons/icons';
import type { NavigationIcon } from './navigation-item';

// The set has no truck; this one is drawn in the set's outline style (512 grid, 32 wide strokes),
// so the vehicle of a tour reads as what the drivers drive.
const truckOutline =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>" +
  "<path d='M88 352H48a16 16 0 0 1-16-16V128a16 16 0 0 1 16-16h256a16 16 0 0 1 16 16v224M168 352h176M320 176h68.69a16 16 0 0 1 12.5 6l58.31 72.88a16 16 0 0 1 3.5 10V336a16 16 0 0 1-16 16h-23M352 224h40l32 40h-72z' stroke-linecap='round' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'/>" +
  "<circle cx='128' cy='352' r='40' class='ionicon-fill-none ionicon-stroke-width'/>" +
  "<circle cx='384' cy='352' r='40' class='ionicon-fill-none ionicon-stroke-width'/></svg>";

/**
 * The app's icons are named by the code points of the "tramlex-icons" font. No
 * font file ships with the app, so each code point maps to an Ionicons glyph
 * here; a real font can replace this table in one place.
 */
const glyphs: Record<number, string> = {
  0xf102: attachOutline, // attach
  0xf10f: documentTextOutline, // sign
  0xf110: attachOutline, // paper clip
  0xf114: stopCircleOutline, // avoidable stops
  0xf119: resizeOutline, // brake distance
  0xf120: calendarOutline, // calendar
  0xf131: timeOutline, // driving times
  0xf132: trendingDownOutline, // coasting mode
  0xf133: moonOutline, // kind of rest
  0xf13a: infiniteOutline, // cruise control
  0xf142: folderOpenOutline, // documents counter
  0xf147: hourglassOutline, // minimum duration
  0xf148: ribbonOutline, // eco grade
  0xf149: leafOutline, // eco
  0xf14a: pulseOutline, // high engine speed
  0xf157: documentsOutline, // documents
  0xf162: handLeftOutline, // heavy braking
  0xf164: refreshOutline, // last update
  0xf165: homeOutline, // home
  0xf16a: informationCircleOutline, // information
  0xf170: lockClosedOutline, // change password
  0xf172: logOutOutline, // log out
  0xf17b: chatbubblesOutline, // messages
  0xf17d: fileTrayFullOutline, // inbox
  0xf17e: paperPlaneOutline, // outbox
  0xf187: carOutline, // parking with running engine
  0xf199: playCircleOutline, // start of rest
  0xf19a: locationOutline, // place
  0xf1a0: eyeOutline, // preventive driving
  0xf1aa: bedOutline, // pauses and rests
  0xf1b9: cogOutline, // settings
  0xf1ca: flagOutline, // end of rest
  0xf1da: mapOutline, // tours
  0xf1e4: truckOutline, // vehicle (also the orders without a glyph of their own)
  0xf1e8: cloudUploadOutline, // load
  0xf1eb: cloudDownloadOutline, // unload
  0xf1f7: speedometerOutline, // high vehicle speed
  0xf1fa: warningOutline, // warning
  0xf1fc: briefcaseOutline, // working pause
  0xf246: navigateOutline, // kilometres driven
  0xf247: shieldCheckmarkOutline, // document key pages
  0xf265: keyOutline, // change document key
};

const fallback = analyticsOutline;

export const TramlexIcons = {
  /** The icon of a main navigation entry. */
  ofNavigation(icon: NavigationIcon): string {
    return icon === 'more' ? ellipsisHorizontal : TramlexIcons.of(icon);
  },
  /** The icon of a "tramlex-icons" code point. */
  of(codePoint: number): string {
    return glyphs[codePoint] ?? fallback;
  },
  bus: busOutline,
  download: downloadOutline,
};
