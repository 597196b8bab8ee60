/*
 * Runs parseByteRange over the case table that the worker's copy must also satisfy.
 */
import { parseByteRange } from './byte-range';
import { BYTE_RANGE_CASES } from './testing/byte-range-cases';

describe('parseByteRange', () => {
  it.each(BYTE_RANGE_CASES)('reads %s', (_name, header, size, expected) => {
    expect(parseByteRange(header, size)).toEqual(expected);
  });
});
