import { dataUrl } from './data-url';
import { devicePathParts } from './device-path';
import { fileSystemErrorFrom } from './dom-file-error';
import { DeviceEntry, FileSystem, FileSystemError } from './file-system';
import { mimeType } from './mime-type';
import { OpfsDirectoryHandle, OpfsFileHandle } from './opfs-handles';

/** The device path under which the browser's private file system appears. */
export const BROWSER_DATA_DIRECTORY = 'file:///data/';

/** The root of this origin's private file system, where the browser has one. */
export function openOriginPrivateRoot(): Promise<OpfsDirectoryHandle> {
  const storage = globalThis.navigator?.storage;
  if (typeof storage?.getDirectory !== 'function') {
    return Promise.reject(new Error('navigator.storage.getDirectory is missing'));
  }
  return storage.getDirectory() as unknown as Promise<OpfsDirectoryHandle>;
}

/** The browser's own estimate of this origin's storage, where it gives one. */
export function estimateOriginStorage(): Promise<StorageEstimate | undefined> {
  const storage = globalThis.navigator?.storage;
  return typeof storage?.estimate === 'function' ? storage.estimate() : Promise.resolve(undefined);
}

function isMissing(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

/**
 * The data directory on the Origin Private File System: `dataDirectory` is its root.
 * Every path part is checked before the browser sees it. A write goes to the browser's
 * swap file and replaces the file only when complete, so a failed write (a full disk)
 * leaves the old file, or no file at all, never half of one.
 */
export class BrowserFileSystem implements FileSystem {
  readonly dataDirectory = BROWSER_DATA_DIRECTORY;
  /** Kept for callers; the browser hands a file over all at once. */
  readChunkSize = 0;
  private root?: Promise<OpfsDirectoryHandle>;

  constructor(
    private openRoot: () => Promise<OpfsDirectoryHandle> = openOriginPrivateRoot,
    private estimate: () => Promise<StorageEstimate | undefined> = estimateOriginStorage,
  ) {}

  readAsText(dir: string, file: string): Promise<string> {
    return this.inFolder('readAsText', dir, file, async (folder, name) => readWhole(await folder.getFileHandle(name)));
  }

  readAsDataUrl(dir: string, file: string): Promise<string> {
    return this.inFolder('readAsDataUrl', dir, file, async (folder, name) => {
      const blob = await (await folder.getFileHandle(name)).getFile();
      return dataUrl(new Uint8Array(await blob.arrayBuffer()), mimeType(name));
    });
  }

  writeFile(dir: string, file: string, data: string | Uint8Array | Blob): Promise<void> {
    return this.writeReplacing('writeFile', dir, file, data);
  }

  async writeFileFromChunks(dir: string, file: string, chunks: AsyncIterable<Uint8Array>): Promise<void> {
    // The pieces' own failure goes back as it is, not as a failure of the file system.
    let failed: { error: unknown } | undefined;
    const watched = (async function* () {
      try {
        yield* chunks;
      } catch (error) {
        failed = { error };
        throw error;
      }
    })();
    try {
      await this.writeReplacing('writeFileFromChunks', dir, file, watched);
    } catch (error) {
      throw failed ? failed.error : error;
    }
  }

  /** Writes a file whole, replacing what was there; a write that fails leaves no new file behind. */
  private writeReplacing(op: string, dir: string, file: string, content: string | Uint8Array | Blob | AsyncIterable<Uint8Array>): Promise<void> {
    return this.inFolder(op, dir, file, async (folder, name) => {
      const existed = await this.fileExists(folder, name);
      const handle = await folder.getFileHandle(name, { create: true });
      await this.replaceContent(handle, content).catch(async (error) => {
        if (!existed) await folder.removeEntry(name).catch(() => undefined);
        throw error;
      });
    });
  }

  /** The browser's quota for this origin less what it uses; Infinity when it gives no estimate. */
  async freeSpace(): Promise<number> {
    const estimate = await this.estimate().catch(() => undefined);
    const { quota, usage } = estimate ?? {};
    if (typeof quota !== 'number' || typeof usage !== 'number' || !Number.isFinite(quota - usage)) return Infinity;
    return Math.max(0, quota - usage);
  }

  fileSize(dir: string, file: string): Promise<number> {
    return this.inFolder('fileSize', dir, file, async (folder, name) => (await (await folder.getFileHandle(name)).getFile()).size);
  }

  async checkDir(dir: string, name: string): Promise<boolean> {
    const parts = devicePathParts(this.dataDirectory, dir, name);
    try {
      await this.folder(parts);
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      throw fileSystemErrorFrom(error, `checkDir ${parts.join('/')}`);
    }
  }

  checkFile(dir: string, name: string): Promise<boolean> {
    return this.inFolder('checkFile', dir, name, async (folder, file) => {
      await folder.getFileHandle(file);
      return true;
    }).catch((error: FileSystemError) => {
      if (error.code === 'NOT_FOUND') return false;
      throw error;
    });
  }

  createDir(dir: string, name: string): Promise<void> {
    return this.inFolder('createDir', dir, name, async (folder, child) => {
      const there = await folder.getDirectoryHandle(child).then(
        () => true,
        (error) => {
          if (error?.name === 'TypeMismatchError') return true;
          if (error?.name === 'NotFoundError') return false;
          throw error;
        },
      );
      if (there) throw new FileSystemError('EXISTS', `createDir ${child}: already there`);
      await folder.getDirectoryHandle(child, { create: true });
    });
  }

  async listDir(dir: string, name: string): Promise<DeviceEntry[]> {
    const parts = devicePathParts(this.dataDirectory, dir, name === '' ? undefined : name);
    try {
      const entries: DeviceEntry[] = [];
      for await (const [entry, handle] of (await this.folder(parts)).entries()) {
        entries.push({ name: entry, isFile: handle.kind === 'file', isDirectory: handle.kind === 'directory' });
      }
      return entries;
    } catch (error) {
      throw fileSystemErrorFrom(error, `listDir ${parts.join('/')}`);
    }
  }

  removeRecursively(dir: string, name: string): Promise<void> {
    return this.inFolder('removeRecursively', dir, name, async (folder, child) => {
      // Make sure it is a folder: removeEntry would take a file just as well.
      await folder.getDirectoryHandle(child);
      await folder.removeEntry(child, { recursive: true });
    });
  }

  removeFile(dir: string, file: string): Promise<void> {
    return this.inFolder('removeFile', dir, file, async (folder, name) => {
      // Make sure it is a file: removeEntry would take an empty folder just as well.
      await folder.getFileHandle(name);
      await folder.removeEntry(name);
    });
  }

  /** Validates the path, opens the folder that holds `name`, and maps every failure. */
  private async inFolder<T>(
    op: string,
    dir: string,
    name: string,
    body: (folder: OpfsDirectoryHandle, name: string) => Promise<T>,
  ): Promise<T> {
    const parts = devicePathParts(this.dataDirectory, dir, name);
    try {
      return await body(await this.folder(parts.slice(0, -1)), parts[parts.length - 1]);
    } catch (error) {
      throw fileSystemErrorFrom(error, `${op} ${parts.join('/')}`);
    }
  }

  private async folder(parts: string[]): Promise<OpfsDirectoryHandle> {
    let folder = await this.rootFolder();
    for (const part of parts) folder = await folder.getDirectoryHandle(part);
    return folder;
  }

  private rootFolder(): Promise<OpfsDirectoryHandle> {
    this.root ??= this.openRoot().catch((error) => {
      this.root = undefined;
      throw new FileSystemError('UNKNOWN', `The browser's private file system is not available: ${error?.message ?? error}`);
    });
    return this.root;
  }

  /** False when missing; EXISTS when a folder stands in the file's place. */
  private async fileExists(folder: OpfsDirectoryHandle, name: string): Promise<boolean> {
    try {
      await folder.getFileHandle(name);
      return true;
    } catch (error) {
      const kind = (error as { name?: unknown } | null)?.name;
      if (kind === 'TypeMismatchError') throw new FileSystemError('EXISTS', `${name} is a folder`);
      if (kind === 'NotFoundError') return false;
      throw error;
    }
  }

  /** The whole content, at once or piece by piece; on failure the writer is aborted and the old content stays. */
  private async replaceContent(handle: OpfsFileHandle, data: string | Uint8Array | Blob | AsyncIterable<Uint8Array>): Promise<void> {
    const writable = await handle.createWritable({ keepExistingData: false });
    try {
      // A view is written as it is: only its own bytes, without a copy.
      if (typeof data === 'object' && Symbol.asyncIterator in data) {
        for await (const chunk of data) await writable.write(chunk);
      } else {
        await writable.write(data);
      }
      // Only now does the new content take the old one's place.
      await writable.close();
    } catch (error) {
      await writable.abort(error).catch(() => undefined);
      throw error;
    }
  }
}

/** Times a text is read again when its file was replaced while being read. */
const REREADS = 3;

/**
 * A file handed out is a snapshot: when a write replaces the file meanwhile, reading it fails with
 * NotReadableError. Take a new snapshot then, so a read beside a write gives one whole version.
 */
async function readWhole(handle: OpfsFileHandle, rereads = REREADS): Promise<string> {
  try {
    return await (await handle.getFile()).text();
  } catch (error) {
    if (rereads > 0 && error instanceof DOMException && error.name === 'NotReadableError') return readWhole(handle, rereads - 1);
    throw error;
  }
}
