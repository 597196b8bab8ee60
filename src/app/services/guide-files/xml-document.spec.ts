/*
 * Checks that `parseXmlDocument` gives a tree with texts and attributes as the author meant them,
 * and null for text it refuses. The trees are read through the lookup functions, so these tests
 * also pin how `childList`, `firstChild`, `textOf` and `valueOf` work together on a parsed
 * element.
 */
import { ENTITY_BOMB, LOWER_CASE_DOCTYPE, PLAIN_DOCTYPE, RESERVED_NAME, TRUNCATED, TWO_ROOTS, UNCLOSED } from './testing/unsafe-documents';
import { parseXmlDocument } from './xml-document';
import { childList, firstChild, textOf, valueOf } from './xml-lookups';

describe('parseXmlDocument', () => {
  // Parsed once and shared by the tests below, which only read it.
  const doc = parseXmlDocument(
    `<?xml version="1.0"?>
<Regions>
  <StartSector>0100</StartSector>
  <Region><Name> 1012</Name><Name>1032</Name><Description/><Directions><Dir DirDesc="From the hall &amp; stairs">100</Dir></Directions></Region>
  <Region><Name>1.50</Name><Note>a <![CDATA[<b>]]> c</Note></Region>
</Regions>`,
  )!;

  it('keeps every child element in a list, in document order, also a single one', () => {
    expect(doc.name).toBe('Regions');
    expect(childList(doc, 'Region')).toHaveLength(2);
    // A single child must come as a list of one, so callers need no separate case for it.
    expect(childList(doc, 'StartSector')).toHaveLength(1);
    expect(childList(firstChild(doc, 'Region'), 'Name').map(valueOf)).toEqual([' 1012', '1032']);
    expect(childList(doc, 'Missing')).toEqual([]);
  });

  it('keeps texts exactly: no trimming, no number conversion, empty element as ""', () => {
    const [first, second] = childList(doc, 'Region');
    // As numbers, "0100" would become 100 and "1.50" would become 1.5, and the names would no
    // longer match.
    expect(valueOf(firstChild(doc, 'StartSector'))).toBe('0100');
    expect(valueOf(firstChild(second, 'Name'))).toBe('1.50');
    expect(valueOf(firstChild(first, 'Description'))).toBe('');
    // The text before, inside and after the CDATA section is joined into one value, with the
    // spaces around it kept.
    expect(valueOf(firstChild(second, 'Note'))).toBe('a <b> c');
  });

  it('gives attributes as a map, and an attributed element is no plain value', () => {
    const dir = firstChild(firstChild(firstChild(doc, 'Region'), 'Directions'), 'Dir')!;
    expect(dir.attributes?.get('DirDesc')).toBe('From the hall & stairs');
    expect(textOf(dir)).toBe('100');
    // `textOf` gives the text whatever the attributes, while `valueOf` gives undefined once there
    // are some, so the choice between them matters.
    expect(valueOf(dir)).toBeUndefined();
  });

  // A guide author must escape "&" and "<"; the visitor is to read the character, not its escape.
  it.each([
    ['the predefined entities', 'Sala &quot;Z&#322;ota&quot; &amp; &lt;kaplica&gt; &apos;', 'Sala "Złota" & <kaplica> \''],
    ['hexadecimal references', '&#x141;&#x142;&#x1f3A7;', 'Łł🎧'],
    ['an escaped escape, once only', '&amp;lt;', '&lt;'],
    ['CDATA as written', '<![CDATA[&amp;]]>', '&amp;'],
    ['an undeclared entity as written', '&nbsp;', '&nbsp;'],
    ['a reference to no character as written', '&#0;&#xD800;&#99999999;', '&#0;&#xD800;&#99999999;'],
  ])('reads %s in texts and attributes', (_case, written, read) => {
    // XML allows no "<" in an attribute value, so the CDATA row is tried as text only and its
    // attribute stays empty.
    const attribute = written.startsWith('<![CDATA[') ? '' : written;
    // A bare double quote would end the attribute early, so it is escaped first.
    const element = parseXmlDocument(`<Regions><Description DirDesc="${attribute.replace(/"/g, '&quot;')}">${written}</Description></Regions>`)!;
    const description = firstChild(element, 'Description')!;
    // References are decoded in one pass: "&amp;lt;" gives "&lt;" and not "<".
    expect(textOf(description)).toBe(read);
    if (attribute) expect(description.attributes?.get('DirDesc')).toBe(read);
  });

  it.each([
    ['an empty text', ''],
    ['plain text', 'hello'],
    ['an unclosed element', UNCLOSED],
    ['a truncated file', TRUNCATED],
    ['two root elements', TWO_ROOTS],
    ['a DOCTYPE with nested entities', ENTITY_BOMB],
    ['a DOCTYPE without entities', PLAIN_DOCTYPE],
    ['a DOCTYPE in lower case', LOWER_CASE_DOCTYPE],
    ['an element named like an object key', RESERVED_NAME],
  ])('gives no tree for %s', (_case, text) => {
    // Refusal is a null result, not an exception, for malformed text and for any of the DOCTYPE
    // forms listed.
    expect(parseXmlDocument(text)).toBeNull();
  });

  it('does not let a crafted element name reach object prototypes', () => {
    parseXmlDocument(RESERVED_NAME);
    // A new object inherits from `Object.prototype`, so a property written there while parsing
    // would show up on it.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });
});
