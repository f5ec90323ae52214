import { getCurrentIntlLocale } from '../../../config/localization/locale-utils';

const UNITS = ['B', 'kB', 'MB', 'GB', 'TB'];

/**
 * A byte count as the driver reads it: "0 B" below one byte, else the value in the largest
 * unit of 1024 with one or two decimals in the interface language ("1.5 kB", "1,43 MB").
 */
function getReadableFileSize(bytes: number, locale: string = getCurrentIntlLocale()): string {
  if (bytes < 1) return '0 B';
  // The unit list ends with TB; larger counts stay in TB.
  const k = Math.min(Math.trunc(Math.log(bytes) / Math.log(1024)), UNITS.length - 1);
  const value = bytes / 1024 ** k;
  const text = new Intl.NumberFormat(locale, {
    minimumFractionDigits: 1,
    maximumFractionDigits: 2,
    useGrouping: false,
    roundingMode: 'halfExpand',
  }).format(value);
  return `${text} ${UNITS[k]}`;
}

export const FileUtils = { getReadableFileSize };
