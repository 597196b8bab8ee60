import { ByteRange } from '../byte-range';

/** Range headers against a file size, with what must be sent back. Shared by the function and its worker copy. */
export const BYTE_RANGE_CASES: [string, string | null, number, ByteRange | 'unsatisfiable' | null][] = [
  ['no header', null, 100, null],
  ['a closed range', 'bytes=0-9', 100, { start: 0, end: 9 }],
  ['an open range', 'bytes=90-', 100, { start: 90, end: 99 }],
  ['a suffix', 'bytes=-10', 100, { start: 90, end: 99 }],
  ['a suffix longer than the file', 'bytes=-500', 100, { start: 0, end: 99 }],
  ['an end past the file', 'bytes=50-1000', 100, { start: 50, end: 99 }],
  ['the last byte', 'bytes=99-99', 100, { start: 99, end: 99 }],
  ['a start at the end', 'bytes=100-', 100, 'unsatisfiable'],
  ['a start past the end', 'bytes=200-300', 100, 'unsatisfiable'],
  ['an empty suffix', 'bytes=-0', 100, 'unsatisfiable'],
  ['a range of an empty file', 'bytes=0-', 0, 'unsatisfiable'],
  ['a suffix of an empty file', 'bytes=-5', 0, 'unsatisfiable'],
  ['an end before the start', 'bytes=9-0', 100, null],
  ['several ranges', 'bytes=0-1,5-6', 100, null],
  ['another unit', 'items=0-1', 100, null],
  ['no numbers', 'bytes=-', 100, null],
  ['letters', 'bytes=a-b', 100, null],
];
