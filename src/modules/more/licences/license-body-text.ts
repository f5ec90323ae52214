/**
 * A licence text for display: each line without one leading "//" and without blanks at
 * either end, so comment-style headers read as plain text.
 */
export function licenseBodyText(license: string | undefined): string {
  if (license === undefined) return '';
  return license
    .split('\n')
    .map((line) => (line.startsWith('//') ? line.slice(2) : line).trim())
    .join('\n');
}
