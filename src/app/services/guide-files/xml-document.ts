import { XMLParser, XMLValidator } from 'fast-xml-parser';

import { XmlElement } from '../../models/xml-element';

const TEXT = '#text';
const ATTRIBUTES = '@attributes';

const PREDEFINED_ENTITIES: Readonly<Record<string, string>> = { lt: '<', gt: '>', amp: '&', apos: "'", quot: '"' };
const REFERENCE = /&(?:#([0-9]+)|#x([0-9a-fA-F]+)|(lt|gt|amp|apos|quot));/g;

function isXmlCharacter(code: number): boolean {
  return (
    code === 0x9 ||
    code === 0xa ||
    code === 0xd ||
    (code >= 0x20 && code <= 0xd7ff) ||
    (code >= 0xe000 && code <= 0xfffd) ||
    (code >= 0x10000 && code <= 0x10ffff)
  );
}

/**
 * Reads the five predefined entities and character references in one pass, so "&amp;lt;"
 * stays "&lt;". Nothing a document declares itself is ever expanded; anything else stays as written.
 */
function decodeReferences(text: string): string {
  return text.replace(REFERENCE, (reference, decimal?: string, hex?: string, name?: string) => {
    if (name) return PREDEFINED_ENTITIES[name];
    const code = decimal !== undefined ? Number(decimal) : Number(`0x${hex}`);
    return isXmlCharacter(code) ? String.fromCodePoint(code) : reference;
  });
}

const referenceDecoder = {
  decode: decodeReferences,
  // Declared entities are never taken in: documents with a DOCTYPE are refused before parsing.
  addInputEntities: () => undefined,
  setExternalEntities: () => undefined,
  reset: () => undefined,
  setXmlVersion: () => undefined,
};

// Every child a list, every value the text as written (references read, CDATA untouched).
const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  attributesGroupName: ATTRIBUTES,
  textNodeName: TEXT,
  alwaysCreateTextNode: true,
  isArray: (name) => name !== ATTRIBUTES,
  trimValues: false,
  parseTagValue: false,
  parseAttributeValue: false,
  processEntities: true,
  entityDecoder: referenceDecoder,
  ignoreDeclaration: true,
  ignorePiTags: true,
});

/**
 * Parses a downloaded XML document into its root element, or null when the text is
 * empty, not well-formed, has more than one root, or holds a DOCTYPE (refused so a
 * crafted file cannot make the parser expand entities).
 */
export function parseXmlDocument(text: string): XmlElement | null {
  if (/<!DOCTYPE/i.test(text) || XMLValidator.validate(text) !== true) return null;
  try {
    const roots = toChildren(parser.parse(text) as RawElement);
    if (roots.size !== 1) return null;
    const [elements] = roots.values();
    return elements.length === 1 ? elements[0] : null;
  } catch {
    // The parser refuses names such as "__proto__".
    return null;
  }
}

type RawElement = Record<string, unknown>;

function toElement(name: string, raw: RawElement): XmlElement {
  const attributes = raw[ATTRIBUTES];
  return {
    name,
    text: typeof raw[TEXT] === 'string' ? raw[TEXT] : '',
    ...(isRecord(attributes) ? { attributes: new Map(Object.entries(attributes).map(([k, v]) => [k, String(v)])) } : {}),
    children: toChildren(raw),
  };
}

function toChildren(raw: RawElement): Map<string, XmlElement[]> {
  const children = new Map<string, XmlElement[]>();
  for (const [key, value] of Object.entries(raw)) {
    if (key === TEXT || key === ATTRIBUTES || !Array.isArray(value)) continue;
    children.set(
      key,
      value.filter(isRecord).map((member) => toElement(key, member)),
    );
  }
  return children;
}

function isRecord(value: unknown): value is RawElement {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
