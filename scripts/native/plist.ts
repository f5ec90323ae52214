/*
 * Turns property list text into plain JavaScript values and back into text. parsePlist has the XML
 * parsed, checks the root and hands its single value to read, which calls itself for arrays and
 * dictionaries; serializePlist goes the other way through write, which builds a list of lines.
 * Input that does not fit is refused with an XmlError rather than skipped, because a value dropped
 * on reading would vanish from the file on the next write.
 */
import { childElements, parseXml, textOf, XmlError, type XmlElement } from './xml';

/** Values of the kinds the projects' property lists hold; dates, data and reals stay as written. */
export type PlistValue = string | number | boolean | PlistValue[] | PlistDict | PlistVerbatim;
export interface PlistDict {
  [key: string]: PlistValue;
}

/**
 * Keeps the element name and its exact text. A real such as 1.50 turned into a number would be
 * written back as 1.5, and the file would change.
 */
export class PlistVerbatim {
  constructor(
    readonly tag: 'date' | 'data' | 'real',
    readonly text: string,
  ) {}
}

function read(element: XmlElement): PlistValue {
  switch (element.name) {
    case 'string':
      return textOf(element);
    case 'integer': {
      const text = textOf(element).trim();
      // Number alone is too lenient here: it turns an empty text into 0 and accepts 1e3.
      if (!/^-?\d+$/.test(text)) throw new XmlError(`Not an integer: "${text}"`);
      return Number(text);
    }
    case 'true':
      return true;
    case 'false':
      return false;
    case 'date':
    case 'data':
    case 'real':
      return new PlistVerbatim(element.name, textOf(element));
    case 'array':
      // map also passes an index and the array, which read ignores because it takes one parameter.
      return childElements(element).map(read);
    case 'dict': {
      const entries = childElements(element);
      const dict: PlistDict = {};
      // Keys sit at even positions and their values right after them. With an odd number of
      // elements the last key finds undefined as its value, and the check below throws.
      for (let i = 0; i < entries.length; i += 2) {
        const key = entries[i]!;
        const value = entries[i + 1];
        if (key.name !== 'key' || !value)
          throw new XmlError('A property list dictionary needs <key> and value pairs');
        const name = textOf(key);
        // hasOwn looks at the dictionary's own keys only, so a key named toString is not taken for
        // a repeat of the inherited method.
        if (Object.hasOwn(dict, name)) throw new XmlError(`Key "${name}" appears twice`);
        dict[name] = read(value);
      }
      return dict;
    }
    default:
      throw new XmlError(`Unknown property list element <${element.name}>`);
  }
}

export function parsePlist(source: string): PlistValue {
  const root = parseXml(source);
  if (root.name !== 'plist') throw new XmlError('Not a property list: the root is not <plist>');
  // An empty <plist> leaves value undefined and a second element lands in rest; both are refused.
  const [value, ...rest] = childElements(root);
  if (!value || rest.length > 0) throw new XmlError('A property list holds exactly one value');
  return read(value);
}

/** A property list whose top value must be a dictionary (Info.plist, entitlements). */
export function parsePlistDict(source: string): PlistDict {
  const value = parsePlist(source);
  if (!isDict(value)) throw new XmlError('The property list does not hold a dictionary');
  return value;
}

export function isDict(value: PlistValue | undefined): value is PlistDict {
  // Arrays and PlistVerbatim are objects to typeof as well, so they have to be ruled out one by
  // one.
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof PlistVerbatim)
  );
}

/**
 * The ampersand goes first. Were it last, "<" would become "&lt;" and then "&amp;lt;".
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Returns lines without line breaks; the caller joins them. Each level of nesting adds one tab to
 * the indent.
 */
function write(value: PlistValue, indent: string): string[] {
  if (typeof value === 'string') return [`${indent}<string>${escape(value)}</string>`];
  if (typeof value === 'boolean') return [`${indent}<${value}/>`];
  if (typeof value === 'number') {
    // read never yields a fraction, since reals arrive as PlistVerbatim; one can only come from a
    // caller that set it.
    if (!Number.isInteger(value)) throw new TypeError(`Write ${value} as a verbatim <real>`);
    return [`${indent}<integer>${value}</integer>`];
  }
  // Has to come before the dictionary branch at the end, which would otherwise write tag and text
  // as two keys.
  if (value instanceof PlistVerbatim) return [`${indent}<${value.tag}>${escape(value.text)}</${value.tag}>`];
  if (Array.isArray(value)) {
    if (value.length === 0) return [`${indent}<array/>`];
    return [`${indent}<array>`, ...value.flatMap((v) => write(v, `${indent}\t`)), `${indent}</array>`];
  }
  // Xcode writes keys in code-unit order; so does this, so that its saves change nothing.
  const keys = Object.keys(value).sort();
  // An empty dictionary takes the short form on one line, as an empty array does above.
  if (keys.length === 0) return [`${indent}<dict/>`];
  return [
    `${indent}<dict>`,
    ...keys.flatMap((k) => [`${indent}\t<key>${escape(k)}</key>`, ...write(value[k]!, `${indent}\t`)]),
    `${indent}</dict>`,
  ];
}

/** The property list in the layout Xcode writes, so that a file it saves again stays the same. */
export function serializePlist(value: PlistValue): string {
  // The empty last entry makes join end the text with a line break.
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<plist version="1.0">',
    ...write(value, ''),
    '</plist>',
    '',
  ].join('\n');
}
