/*
 * Runs `stringDecode` over a table of byte sequences, each paired with the exact text it must
 * give. Malformed input is spelled out byte by byte, because TextEncoder yields well-formed UTF-8
 * only.
 */
import { stringDecode } from './string-decode';

const bytes = (...values: number[]) => new Uint8Array(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('stringDecode', () => {
  // One bad byte sends the whole input through the byte-by-byte decoder, good letters included: c5
  // 81 ff c3 b3 must still give Ł, one U+FFFD and ó.
  it.each([
    ['plain ASCII', utf8('{"a":1}'), '{"a":1}'],
    ['Polish and Cyrillic letters', utf8('Łódź Pусский'), 'Łódź Pусский'],
    ['a code point above U+FFFF, whole', bytes(0xf0, 0x9f, 0x8f, 0x9b), '\u{1f3db}'],
    ['a leading byte-order mark, kept', bytes(0xef, 0xbb, 0xbf, 0x41), '\ufeffA'],
    ['a broken three-byte sequence: one U+FFFD per byte', bytes(0xe2, 0x82, 0x41), '\ufffd\ufffdA'],
    ['a sequence cut off by the end', bytes(0x41, 0xf0, 0x9f, 0x8f), 'A\ufffd\ufffd\ufffd'],
    ['a lone continuation byte', bytes(0x80, 0x41), '\ufffdA'],
    ['an overlong form', bytes(0xc0, 0xaf), '\ufffd\ufffd'],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf), '\ufffd\ufffd\ufffd'],
    ['a surrogate code point', bytes(0xed, 0xa0, 0x80), '\ufffd\ufffd\ufffd'],
    ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80), '\ufffd\ufffd\ufffd\ufffd'],
    ['bytes that never begin a sequence', bytes(0xf5, 0xff, 0x41), '\ufffd\ufffdA'],
    ['good text around a broken byte', bytes(0xc5, 0x81, 0xff, 0xc3, 0xb3), 'Ł\ufffdó'],
    ['the highest code points of each length', bytes(0x7f, 0xdf, 0xbf, 0xef, 0xbf, 0xbf, 0xf4, 0x8f, 0xbf, 0xbf, 0xff), '\u007f\u07ff\uffff\u{10ffff}\ufffd'],
    ['nothing', bytes(), ''],
  ])('%s', (_case, input, expected) => {
    expect(stringDecode(input)).toBe(expected);
  });

  it('decodes a long text with a broken byte in one piece', () => {
    const text = 'ą'.repeat(20000);
    // The single 0xff makes the strict decoder refuse all 80,001 bytes. The fallback then builds
    // 40,001 code units, flushing four times at 8192 and once for the last 7,233, so a lost or
    // repeated piece would show.
    const input = new Uint8Array([...utf8(text), 0xff, ...utf8(text)]);
    expect(stringDecode(input)).toBe(`${text}\ufffd${text}`);
  });
});
