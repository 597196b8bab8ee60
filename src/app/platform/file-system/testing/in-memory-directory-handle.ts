/*
 * Serves an in-memory tree of nodes through the directory part of the handle interface. Handles
 * are thin views: each lookup wraps the same node in a new handle, so a change made through one is
 * seen through the others. The root handle sets up the disk and the list of file handles, and
 * every handle reached from it shares those two objects. Both getters go through one private
 * lookup that finds, refuses or creates the entry.
 */
import { OpfsDirectoryHandle } from '../opfs-handles';
import { InMemoryDisk, InMemoryNode, bytesIn, checkName, domError } from './in-memory-disk';
import { InMemoryFileHandle } from './in-memory-file-handle';

type DirectoryNode = Extract<InMemoryNode, { kind: 'directory' }>;

/**
 * A folder of an in-memory tree that behaves as the browser's private file system does,
 * with its errors (NotFoundError, TypeMismatchError, InvalidModificationError, QuotaExceededError).
 * For tests of code that runs on that file system.
 */
export class InMemoryDirectoryHandle implements OpfsDirectoryHandle {
  readonly kind = 'directory';
  readonly disk: InMemoryDisk;
  /** Every file handle handed out, in order. */
  readonly fileHandles: InMemoryFileHandle[];

  constructor(
    readonly name = '',
    private node: DirectoryNode = { kind: 'directory', children: new Map() },
    disk?: InMemoryDisk,
    fileHandles: InMemoryFileHandle[] = [],
  ) {
    const root = node;
    // The closure measures on demand from the node given here, so for a root it counts the whole
    // tree as it stands. Child handles are passed this disk; one of their own would count only
    // their subtree.
    this.disk = disk ?? { capacity: Infinity, writes: [], used: () => bytesIn(root) };
    this.fileHandles = fileHandles;
  }

  async getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<InMemoryDirectoryHandle> {
    const child = this.child(name, 'directory', options?.create, () => ({ kind: 'directory', children: new Map() }));
    return new InMemoryDirectoryHandle(name, child, this.disk, this.fileHandles);
  }

  async getFileHandle(name: string, options?: { create?: boolean }): Promise<InMemoryFileHandle> {
    const child = this.child(name, 'file', options?.create, () => ({ kind: 'file', data: new Uint8Array() }));
    const handle = new InMemoryFileHandle(name, this.node.children, child, this.disk);
    this.fileHandles.push(handle);
    return handle;
  }

  async removeEntry(name: string, options?: { recursive?: boolean }): Promise<void> {
    checkName(name);
    const child = this.node.children.get(name);
    if (!child) throw domError('NotFoundError', `${name} is missing`);
    if (child.kind === 'directory' && child.children.size > 0 && !options?.recursive) {
      throw domError('InvalidModificationError', `${name} is not empty`);
    }
    // Only unlinks the node. A file handle still holding it fails with NotFoundError from then on,
    // because it compares its node with the parent's entry.
    this.node.children.delete(name);
  }

  async *entries(): AsyncIterableIterator<[string, InMemoryDirectoryHandle | InMemoryFileHandle]> {
    // The names are copied first, so entries added during the walk are not visited.
    for (const name of [...this.node.children.keys()]) {
      const child = this.node.children.get(name)!;
      // Listing goes through the getters, so each listed file also adds a handle to `fileHandles`.
      yield [name, child.kind === 'directory' ? await this.getDirectoryHandle(name) : await this.getFileHandle(name)];
    }
  }

  private child<K extends InMemoryNode['kind']>(
    name: string,
    kind: K,
    create: boolean | undefined,
    make: () => Extract<InMemoryNode, { kind: K }>,
  ): Extract<InMemoryNode, { kind: K }> {
    checkName(name);
    const child = this.node.children.get(name);
    // Checked before `create` is looked at, so creating never replaces a folder with a file or the
    // reverse.
    if (child && child.kind !== kind) throw domError('TypeMismatchError', `${name} is not a ${kind}`);
    if (child) return child as Extract<InMemoryNode, { kind: K }>;
    if (!create) throw domError('NotFoundError', `${name} is missing`);
    const made = make();
    this.node.children.set(name, made);
    return made;
  }
}
