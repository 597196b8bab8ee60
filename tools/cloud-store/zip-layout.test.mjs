/*
 * Checks the arithmetic of planZip on made-up entries, with no file read: total size, offsets, and
 * the two limits that raise ZipTooLargeError.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ZipTooLargeError, planZip } from './zip-layout.mjs';

describe('zip plan', () => {
  it('sizes an archive as headers, names and data', () => {
    // "a/" and "a/bc": two local headers (30 + name), 7 data bytes, two central records (46 + name), the end record
    const plan = planZip([
      { name: 'a/', isDir: true, size: 0 },
      { name: 'a/bc', isDir: false, size: 7 },
    ]);
    assert.equal(plan.totalSize, 30 + 2 + 30 + 4 + 7 + 46 + 2 + 46 + 4 + 22);
    assert.deepEqual(
      plan.entries.map((entry) => entry.offset),
      [0, 32],
    );
  });

  it('counts a name by its UTF-8 bytes', () => {
    // "Ł" takes two bytes in UTF-8, so with the slash the name counts 3, once in each header.
    assert.equal(planZip([{ name: 'Ł/', isDir: true, size: 0 }]).totalSize, 30 + 3 + 46 + 3 + 22);
  });

  // The single file's size still fits in 32 bits; its header and name push the total over.
  const tooLarge = [
    ['more entries than the format counts', Array.from({ length: 0x10000 }, (_, i) => ({ name: `${i}/`, isDir: true, size: 0 }))],
    ['more bytes than 32-bit offsets reach', [{ name: 'big', isDir: false, size: 0xffffffff }]],
  ];
  for (const [name, entries] of tooLarge) {
    it(`refuses ${name}`, () => assert.throws(() => planZip(entries), ZipTooLargeError));
  }
});
