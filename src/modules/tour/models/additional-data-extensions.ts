import type { AdditionalData } from '../../../vexa-ws/model/additional-data';

export const AdditionalDataExtensions = {
  /**
   * One line "prefix key: value" per entry, joined by newlines without a trailing one.
   * A missing key or value is written as an empty text.
   */
  toEnumerationString(lines: readonly AdditionalData[], prefix = ''): string {
    return lines.map((line) => `${prefix}${line.key ?? ''}: ${line.value ?? ''}`).join('\n');
  },
};
