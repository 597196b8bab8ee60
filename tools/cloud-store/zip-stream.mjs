// Streams a planned zip of stored entries: each file is read once, its CRC-32 taken, then its
// local header and bytes go out; the central directory follows at the end.
import { readFile } from 'node:fs/promises';
import { crc32 } from 'node:zlib';

import { centralHeader, endOfCentral, localHeader } from './zip-layout.mjs';

const NO_BYTES = Buffer.alloc(0);

/** Writes the archive of `plan` (from `planZip`) through `sender` (a `BodySender`). */
export async function streamZip(plan, sender) {
  const crcs = [];
  for (const entry of plan.entries) {
    const data = entry.isDir ? NO_BYTES : await readFile(entry.file);
    // The length was promised in Content-Length; a file that changed since would corrupt the archive.
    if (data.length !== entry.size) throw new Error(`"${entry.name}" changed size while being sent`);
    const crc = entry.isDir ? 0 : crc32(data);
    crcs.push(crc);
    await sender.write(localHeader(entry, crc));
    await sender.write(data);
  }
  await sender.write(Buffer.concat(plan.entries.map((entry, i) => centralHeader(entry, crcs[i]))));
  await sender.write(endOfCentral(plan));
}
