import { Zippable, strToU8, zipSync } from 'fflate';

/** One entry of a test archive: a name ending with "/" is a folder; `compress` deflates the content. */
export type FixtureEntry = [name: string, content?: string | Uint8Array, compress?: boolean];

/** Builds a zip archive with the entries in the given order, stored unless asked otherwise. */
export function buildArchive(entries: FixtureEntry[]): Uint8Array {
  const files: Zippable = {};
  for (const [name, content = '', compress = false] of entries) {
    const bytes = typeof content === 'string' ? strToU8(content) : content;
    files[name] = compress ? [bytes, { level: 9 }] : bytes;
  }
  return zipSync(files, { level: 0 });
}

/** Replaces every occurrence of one byte sequence by another of the same length (names in both headers). */
export function patchBytes(archive: Uint8Array, from: string, to: string): Uint8Array {
  const needle = strToU8(from);
  const replacement = strToU8(to);
  if (needle.length !== replacement.length) throw new Error('patch must keep the length');
  const out = archive.slice();
  for (let at = 0; at + needle.length <= out.length; at++) {
    if (needle.every((byte, i) => out[at + i] === byte)) out.set(replacement, at);
  }
  return out;
}

/** Offset of the central directory record of the entry at `index`. */
export function directoryRecordOffset(archive: Uint8Array, index: number): number {
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  const end = archive.length - 22;
  let at = view.getUint32(end + 16, true);
  for (let i = 0; i < index; i++) {
    at += 46 + view.getUint16(at + 28, true) + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
  }
  return at;
}

/** Offset of the local header and of the content of the entry at `index`. */
export function entryOffsets(archive: Uint8Array, index: number): { header: number; data: number } {
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  const header = view.getUint32(directoryRecordOffset(archive, index) + 42, true);
  return { header, data: header + 30 + view.getUint16(header + 26, true) + view.getUint16(header + 28, true) };
}
