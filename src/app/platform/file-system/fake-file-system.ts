import { dataUrl } from './data-url';
import { devicePathParts } from './device-path';
import { DeviceEntry, FileSystem, FileSystemError, NO_SPACE_MESSAGE } from './file-system';
import { mimeType } from './mime-type';

type Node = { kind: 'dir'; children: Map<string, Node> } | { kind: 'file'; data: Uint8Array };

export interface FileSystemCall {
  op: string;
  path: string;
  /** For a file written from pieces: the size of each piece, once they have ended. */
  chunks?: number[];
}

/**
 * In-memory file system for tests. Every call is recorded in `calls`;
 * `failNext` and `failWhen` make chosen calls reject (a full disk, a lost file).
 */
export class FakeFileSystem implements FileSystem {
  readonly dataDirectory = 'file:///data/';
  readChunkSize = 0;
  readonly calls: FileSystemCall[] = [];
  /** Total bytes the disk holds; writes beyond it reject with NO_SPACE. */
  capacity = Infinity;
  /** What `freeSpace` reports, whatever the disk holds: a device's estimate, not a promise. */
  freeBytes = Infinity;

  private root: Node = { kind: 'dir', children: new Map() };
  private failures: { op: string | '*'; match: (path: string) => boolean; error: FileSystemError; once: boolean }[] = [];

  /** The next call of `op` (or any call, '*') rejects with the error. */
  failNext(op: string | '*', error = new FileSystemError('UNKNOWN', 'Injected failure')): void {
    this.failures.push({ op, match: () => true, error, once: true });
  }

  /** Every call of `op` whose path (relative to the data directory) matches rejects. */
  failWhen(op: string | '*', match: (path: string) => boolean, error = new FileSystemError('UNKNOWN', 'Injected failure')): void {
    this.failures.push({ op, match, error, once: false });
  }

  clearFailures(): void {
    this.failures = [];
  }

  /** Bytes written so far, over all files. */
  usedBytes(): number {
    let total = 0;
    const walk = (node: Node) => {
      if (node.kind === 'file') total += node.data.byteLength;
      else node.children.forEach(walk);
    };
    walk(this.root);
    return total;
  }

  /** Test helper: the text of a file by its path relative to the data directory, or undefined. */
  peek(relativePath: string): string | undefined {
    const node = this.lookup(relativePath.split('/').filter((p) => p !== ''));
    return node?.kind === 'file' ? new TextDecoder().decode(node.data) : undefined;
  }

  /** Test helper: bytes of a file by its relative path, or undefined. */
  peekBytes(relativePath: string): Uint8Array | undefined {
    const node = this.lookup(relativePath.split('/').filter((p) => p !== ''));
    return node?.kind === 'file' ? node.data : undefined;
  }

  /** Test helper: every path (relative, folders ending in "/"), sorted. */
  tree(): string[] {
    const out: string[] = [];
    const walk = (node: Node, prefix: string) => {
      if (node.kind !== 'dir') return;
      for (const [name, child] of node.children) {
        const path = prefix + name + (child.kind === 'dir' ? '/' : '');
        out.push(path);
        walk(child, prefix + name + '/');
      }
    };
    walk(this.root, '');
    return out.sort();
  }

  /** Test helper: writes a file, creating its folders. */
  seed(relativePath: string, data: string | Uint8Array): void {
    const parts = relativePath.split('/').filter((p) => p !== '');
    const fileName = parts.pop()!;
    let dir = this.root;
    for (const part of parts) {
      if (dir.kind !== 'dir') throw new Error('seed through a file');
      let next = dir.children.get(part);
      if (!next) {
        next = { kind: 'dir', children: new Map() };
        dir.children.set(part, next);
      }
      dir = next;
    }
    if (dir.kind !== 'dir') throw new Error('seed through a file');
    dir.children.set(fileName, { kind: 'file', data: typeof data === 'string' ? new TextEncoder().encode(data) : data });
  }

  async readAsText(dir: string, file: string): Promise<string> {
    const node = this.begin('readAsText', dir, file);
    if (node?.kind !== 'file') throw new FileSystemError('NOT_FOUND', `No file ${dir}${file}`);
    return new TextDecoder().decode(node.data);
  }

  async readAsDataUrl(dir: string, file: string): Promise<string> {
    const node = this.begin('readAsDataUrl', dir, file);
    if (node?.kind !== 'file') throw new FileSystemError('NOT_FOUND', `No file ${dir}${file}`);
    return dataUrl(node.data, mimeType(file));
  }

  async writeFile(dir: string, file: string, data: string | Uint8Array | Blob): Promise<void> {
    this.begin('writeFile', dir, file);
    const parent = this.parentOf(dir, file);
    const bytes =
      typeof data === 'string'
        ? new TextEncoder().encode(data)
        : // Not instanceof: bytes from another realm (a test page's TextEncoder) would fail it.
          ArrayBuffer.isView(data)
          ? (data as Uint8Array).slice()
          : new Uint8Array(await (data as Blob).arrayBuffer());
    const old = parent.children.get(file);
    if (old?.kind === 'dir') throw new FileSystemError('EXISTS', `${dir}${file} is a folder`);
    const oldSize = old?.kind === 'file' ? old.data.byteLength : 0;
    if (this.usedBytes() - oldSize + bytes.byteLength > this.capacity) {
      throw new FileSystemError('NO_SPACE', NO_SPACE_MESSAGE);
    }
    parent.children.set(file, { kind: 'file', data: bytes });
  }

  async writeFileFromChunks(dir: string, file: string, chunks: AsyncIterable<Uint8Array>): Promise<void> {
    this.begin('writeFileFromChunks', dir, file);
    const call = this.calls[this.calls.length - 1];
    const parent = this.parentOf(dir, file);
    const old = parent.children.get(file);
    if (old?.kind === 'dir') throw new FileSystemError('EXISTS', `${dir}${file} is a folder`);
    const room = this.capacity - this.usedBytes() + (old?.kind === 'file' ? old.data.byteLength : 0);
    // Kept apart until the last piece, as the browser's swap file keeps them.
    const pieces: Uint8Array[] = [];
    let size = 0;
    for await (const chunk of chunks) {
      size += chunk.byteLength;
      if (size > room) throw new FileSystemError('NO_SPACE', NO_SPACE_MESSAGE);
      pieces.push(chunk.slice());
    }
    const data = new Uint8Array(size);
    pieces.reduce((offset, piece) => (data.set(piece, offset), offset + piece.byteLength), 0);
    call.chunks = pieces.map((piece) => piece.byteLength);
    parent.children.set(file, { kind: 'file', data });
  }

  async freeSpace(): Promise<number> {
    this.begin('freeSpace', this.dataDirectory, undefined);
    return this.freeBytes;
  }

  async fileSize(dir: string, file: string): Promise<number> {
    const node = this.begin('fileSize', dir, file);
    if (node?.kind !== 'file') throw new FileSystemError('NOT_FOUND', `No file ${dir}${file}`);
    return node.data.byteLength;
  }

  async checkDir(dir: string, name: string): Promise<boolean> {
    return this.begin('checkDir', dir, name)?.kind === 'dir';
  }

  async checkFile(dir: string, name: string): Promise<boolean> {
    return this.begin('checkFile', dir, name)?.kind === 'file';
  }

  async createDir(dir: string, name: string): Promise<void> {
    this.begin('createDir', dir, name);
    const parent = this.parentOf(dir, name);
    if (parent.children.has(name)) throw new FileSystemError('EXISTS', `${dir}${name} exists`);
    parent.children.set(name, { kind: 'dir', children: new Map() });
  }

  async listDir(dir: string, name: string): Promise<DeviceEntry[]> {
    const node = this.begin('listDir', dir, name === '' ? undefined : name);
    if (node?.kind !== 'dir') throw new FileSystemError('NOT_FOUND', `No folder ${dir}${name}`);
    return [...node.children].map(([entry, child]) => ({
      name: entry,
      isFile: child.kind === 'file',
      isDirectory: child.kind === 'dir',
    }));
  }

  async removeRecursively(dir: string, name: string): Promise<void> {
    const node = this.begin('removeRecursively', dir, name);
    if (node?.kind !== 'dir') throw new FileSystemError('NOT_FOUND', `No folder ${dir}${name}`);
    this.parentOf(dir, name).children.delete(name);
  }

  async removeFile(dir: string, file: string): Promise<void> {
    const node = this.begin('removeFile', dir, file);
    if (node?.kind !== 'file') throw new FileSystemError('NOT_FOUND', `No file ${dir}${file}`);
    this.parentOf(dir, file).children.delete(file);
  }

  /** Records the call, applies injected failures and gives the node the call names (or undefined). */
  private begin(op: string, dir: string, name: string | undefined): Node | undefined {
    const parts = devicePathParts(this.dataDirectory, dir, name);
    const path = parts.join('/');
    this.calls.push({ op, path });
    const index = this.failures.findIndex((f) => (f.op === '*' || f.op === op) && f.match(path));
    if (index >= 0) {
      const failure = this.failures[index];
      if (failure.once) this.failures.splice(index, 1);
      throw failure.error;
    }
    return this.lookup(parts);
  }

  private lookup(parts: string[]): Node | undefined {
    let node: Node | undefined = this.root;
    for (const part of parts) {
      if (node?.kind !== 'dir') return undefined;
      node = node.children.get(part);
    }
    return node;
  }

  private parentOf(dir: string, name: string): { kind: 'dir'; children: Map<string, Node> } {
    const parent = this.lookup(devicePathParts(this.dataDirectory, dir, name).slice(0, -1));
    if (parent?.kind !== 'dir') throw new FileSystemError('NOT_FOUND', `No folder ${dir}`);
    return parent;
  }
}
