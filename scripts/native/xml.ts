/**
 * A small XML reader for the native projects' settings files (Android manifest and
 * resources, property lists). It keeps elements, attributes and text, skips comments,
 * processing instructions and the document type, and fails on anything malformed, so a
 * broken file is reported instead of read as empty.
 */
export interface XmlElement {
  /**
   * The name as written, prefix included; namespaces are not resolved.
   */
  readonly name: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: readonly XmlNode[];
}

/**
 * Text is kept as plain strings in document order. A comment inside a text leaves two strings, so
 * read whole texts through textOf.
 */
export type XmlNode = XmlElement | string;

export class XmlError extends Error {
  override readonly name = 'XmlError';
}

/**
 * The document type is skipped, so entities declared there are unknown and names outside these
 * five fail.
 */
const ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/**
 * The position comes as a function because counting lines is only needed when an error is thrown.
 */
function decode(text: string, at: () => string): string {
  // The last alternative catches an ampersand that begins no complete reference and leaves ref
  // undefined. Replacing in a single pass matters: "&amp;lt;" becomes "&lt;" and is not decoded a
  // second time.
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);|&/g, (match, ref: string | undefined) => {
    if (ref === undefined) throw new XmlError(`Bare "&" ${at()}`);
    if (ref.startsWith('#x')) return String.fromCodePoint(parseInt(ref.slice(2), 16));
    if (ref.startsWith('#')) return String.fromCodePoint(parseInt(ref.slice(1), 10));
    const value = ENTITIES[ref];
    if (value === undefined) throw new XmlError(`Unknown entity ${match} ${at()}`);
    return value;
  });
}

export function escapeXml(text: string): string {
  // The ampersand must go first, or the one in a fresh "&lt;" would be escaped again to
  // "&amp;lt;". Apostrophes stay, so the result fits text and double-quoted attributes.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Both patterns are sticky and match only at lastIndex. They are shared by all calls, so lastIndex
 * has to be set from pos before each exec.
 */
const NAME = /[A-Za-z_][\w.:-]*/y;
/**
 * The leading white space is required: in a="1"b="2" the match for b fails, and the tag is then
 * reported as malformed.
 */
const ATTRIBUTE = /\s+([A-Za-z_][\w.:-]*)\s*=\s*("([^"]*)"|'([^']*)')/y;

export function parseXml(source: string): XmlElement {
  // The one cursor the nested functions share; each moves it past what it has consumed.
  let pos = 0;
  const at = () => {
    const line = source.slice(0, pos).split('\n').length;
    return `at line ${line}`;
  };
  const skip = (open: string, close: string) => {
    // The search starts behind the opening mark, so the dashes of "<!-->" cannot serve as the
    // comment's end as well.
    const end = source.indexOf(close, pos + open.length);
    if (end < 0) throw new XmlError(`Unclosed ${open} ${at()}`);
    pos = end + close.length;
  };
  const skipMisc = () => {
    for (;;) {
      // \s also matches U+FEFF, so a byte order mark at the start is passed over.
      while (pos < source.length && /\s/.test(source[pos]!)) pos++;
      if (source.startsWith('<?', pos)) skip('<?', '?>');
      else if (source.startsWith('<!--', pos)) skip('<!--', '-->');
      else if (source.startsWith('<!DOCTYPE', pos)) skip('<!DOCTYPE', '>');
      else return;
    }
  };

  const element = (): XmlElement => {
    if (source[pos] !== '<') throw new XmlError(`Expected an element ${at()}`);
    pos++;
    NAME.lastIndex = pos;
    const nameMatch = NAME.exec(source);
    if (!nameMatch) throw new XmlError(`Expected an element name ${at()}`);
    const name = nameMatch[0];
    pos = NAME.lastIndex;
    const attributes: Record<string, string> = {};
    for (;;) {
      ATTRIBUTE.lastIndex = pos;
      const attr = ATTRIBUTE.exec(source);
      if (!attr) break;
      if (attr[1]! in attributes) throw new XmlError(`Duplicate attribute ${attr[1]} ${at()}`);
      // Decoding comes before pos moves on, so an error names the line where this attribute's
      // match began.
      attributes[attr[1]!] = decode(attr[3] ?? attr[4] ?? '', at);
      pos = ATTRIBUTE.lastIndex;
    }
    while (/\s/.test(source[pos] ?? '')) pos++;
    if (source.startsWith('/>', pos)) {
      pos += 2;
      return { name, attributes, children: [] };
    }
    if (source[pos] !== '>') throw new XmlError(`Malformed tag <${name}> ${at()}`);
    pos++;
    const children: XmlNode[] = [];
    for (;;) {
      if (pos >= source.length) throw new XmlError(`Unclosed element <${name}>`);
      // Tested before the general "<" branch, which would take a closing tag for a child and fail
      // on its name.
      if (source.startsWith('</', pos)) {
        const end = source.indexOf('>', pos);
        const closing = source.slice(pos + 2, end).trim();
        if (closing !== name) throw new XmlError(`</${closing}> closes <${name}> ${at()}`);
        pos = end + 1;
        return { name, attributes, children };
      }
      if (source.startsWith('<!--', pos)) skip('<!--', '-->');
      else if (source.startsWith('<?', pos)) skip('<?', '?>');
      else if (source.startsWith('<![CDATA[', pos)) {
        const end = source.indexOf(']]>', pos);
        if (end < 0) throw new XmlError(`Unclosed CDATA ${at()}`);
        // CDATA is taken verbatim, without decode, so a bare "&" is allowed here; 9 is the length
        // of the opening mark.
        children.push(source.slice(pos + 9, end));
        pos = end + 3;
      } else if (source[pos] === '<') children.push(element());
      else {
        // Without a further "<" the text runs to the end of the source, and the check at the top
        // of the loop then reports the element as unclosed.
        const end = source.indexOf('<', pos);
        const text = source.slice(pos, end < 0 ? source.length : end);
        children.push(decode(text, at));
        pos = end < 0 ? source.length : end;
      }
    }
  };

  skipMisc();
  const root = element();
  skipMisc();
  if (pos < source.length) throw new XmlError(`Content after the root element ${at()}`);
  return root;
}

export function childElements(element: XmlElement, name?: string): XmlElement[] {
  return element.children.filter(
    (c): c is XmlElement => typeof c !== 'string' && (name === undefined || c.name === name),
  );
}

/** Every element of that name below `element`, depth first. */
export function descendants(element: XmlElement, name: string): XmlElement[] {
  const found: XmlElement[] = [];
  for (const child of childElements(element)) {
    if (child.name === name) found.push(child);
    // Matches are searched too, so an element nested in another of the same name is found, after
    // its parent.
    found.push(...descendants(child, name));
  }
  return found;
}

export function textOf(element: XmlElement): string {
  return element.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
}
