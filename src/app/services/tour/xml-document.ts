import { XMLParser, XMLValidator } from 'fast-xml-parser';

import { XmlElement } from '../../models/xml-element';

const TEXT = '#text';
const ATTRIBUTES = '@attributes';

// Every child a list, every value the text as written, no entity expansion.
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
  processEntities: false,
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
