/*
 * Buffers chunks and hands them over as one array on close, through the callback its creator
 * supplied. Until then the tree keeps the old content, so an aborted write changes nothing.
 * Writing or closing after a close or an abort fails with a TypeError.
 */
import { OpfsWritable } from '../opfs-handles';
import { InMemoryDisk, domError } from './in-memory-disk';

/** Collects the new content apart and puts it in place only on `close`, as the browser's swap file does. */
export class InMemoryWritable implements OpfsWritable {
  aborted = false;
  private chunks: Uint8Array[] = [];
  private done = false;

  constructor(
    private disk: InMemoryDisk,
    private oldSize: number,
    private commit: (data: Uint8Array) => void,
  ) {}

  async write(data: string | Uint8Array | Blob): Promise<void> {
    this.open();
    this.disk.writes.push(data);
    const bytes =
      typeof data === 'string'
        ? new TextEncoder().encode(data)
        : ArrayBuffer.isView(data)
          ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice()
          : new Uint8Array(await data.arrayBuffer());
    const pending = this.chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0) + bytes.byteLength;
    // The old content still counts in `used()` but is about to be replaced, so its size comes off.
    // With a capacity of 10, 8 bytes used and an old size of 5, up to 7 pending bytes fit.
    if (this.disk.used() - this.oldSize + pending > this.disk.capacity) {
      throw domError('QuotaExceededError', 'The disk is full');
    }
    this.chunks.push(bytes);
  }

  async close(): Promise<void> {
    this.open();
    this.done = true;
    const data = new Uint8Array(this.chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0));
    let offset = 0;
    for (const chunk of this.chunks) {
      data.set(chunk, offset);
      offset += chunk.byteLength;
    }
    this.commit(data);
  }

  async abort(): Promise<void> {
    this.done = true;
    this.aborted = true;
  }

  private open(): void {
    if (this.done) throw new TypeError('The writer is closed');
  }
}
