/** The first character lower-cased, the rest unchanged ("ReadState" -> "readState"). */
export function firstCharToLowerCase(text: string): string {
  if (text.length === 0) return text;
  return text[0].toLowerCase() + text.slice(1);
}
