/*
 * Covers how a place record is built from an archive entry: number and name come from the entry's
 * name, the rest from its JSON. Unusable entries must yield undefined rather than throw.
 */
import { processFile, recordIdentity } from './catalogue-record';

const entry = (name: string, content: string | Uint8Array) => ({
  name,
  read: () => (typeof content === 'string' ? new TextEncoder().encode(content) : content),
});

/**
 * Its name and order differ from those in the entry names below, so a test can tell which source
 * won.
 */
const RECORD = '{"name":"INNA NAZWA","order":5,"type":"MUZEUM","titles":["A","B"]}';

describe('recordIdentity', () => {
  it.each([
    ['INFO/12_NAME.json', { order: 12, name: 'NAME' }],
    ['INFO/7_A_B.json', { order: 7, name: 'A' }],
    ['INFO/012_ZAMEK KSIĄŻ.json', { order: 12, name: 'ZAMEK KSIĄŻ' }],
    ['INFO/x_NAME.json', { order: null, name: 'NAME' }],
    ['INFO/sub/8_NAME.json', { order: null, name: 'NAME' }],
    ['12_NAME.json', { order: null, name: 'NAME' }],
    ['INFO/3a_NAME.v2.json', { order: 3, name: 'NAME' }],
    ['INFO/readme.json', undefined],
  ])('%s', (name, expected) => {
    // The name is the text between the first and second "_", cut at its first dot; the number is
    // the digits right after the first slash. "INFO/sub/8_NAME.json" has "sub/8" there, hence
    // null.
    expect(recordIdentity(name)).toEqual(expected);
  });
});

describe('processFile', () => {
  // Rejected entries are reported with console.error; the mock keeps that out of the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('takes order and name from the entry name, keeping the key order and every other field', () => {
    const record = processFile(entry('INFO/12_NAME.json', RECORD));
    expect(record).toEqual({ name: 'NAME', order: 12, type: 'MUZEUM', titles: ['A', 'B'] });
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(record!)).toEqual(['name', 'order', 'type', 'titles']);
  });

  it('adds order and name to a record that lacks them', () => {
    expect(processFile(entry('INFO/3_PARK.json', '{"type":"PARK"}'))).toEqual({ type: 'PARK', order: 3, name: 'PARK' });
  });

  it('keeps a record without a valid number, with order null', () => {
    expect(processFile(entry('INFO/x_NAME.json', RECORD))?.order).toBeNull();
  });

  it.each([
    ['a name without "_"', 'INFO/readme.json', RECORD],
    ['a byte-order mark', 'INFO/1_NAME.json', new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(RECORD)])],
    ['text that is not JSON', 'INFO/1_NAME.json', '{"name":'],
    ['a JSON array', 'INFO/1_NAME.json', '[1,2]'],
    ['JSON null', 'INFO/1_NAME.json', 'null'],
    ['a JSON text value', 'INFO/1_NAME.json', '"MUZEUM"'],
  ])('gives no record for %s', (_case, name, content) => {
    expect(processFile(entry(name, content))).toBeUndefined();
  });

  it('reads a record whose text value holds broken UTF-8, one U+FFFD per offending byte', () => {
    // 0xE2 0x82 starts a three-byte character that "Z" cuts short. The standard TextDecoder would
    // give one U+FFFD for the pair; two are expected here.
    const bytes = new Uint8Array([...new TextEncoder().encode('{"type":"MU'), 0xe2, 0x82, ...new TextEncoder().encode('Z"}')]);
    expect(processFile(entry('INFO/4_NAME.json', bytes))?.type).toBe('MU\ufffd\ufffdZ');
  });

  it('keeps U+00A0 in titles as it is', () => {
    const record = processFile(entry('INFO/4_NAME.json', '{"fullTitles":["Muzeum w\u00a0Łowiczu","Museum in\u00a0Łowicz"]}'));
    expect(record?.fullTitles).toEqual(['Muzeum w\u00a0Łowiczu', 'Museum in\u00a0Łowicz']);
  });
});
