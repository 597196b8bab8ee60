import { OpfsFileHandle } from '../opfs-handles';
import { InMemoryDisk, InMemoryNode, domError } from './in-memory-disk';
import { InMemoryWritable } from './in-memory-writable';

type FileNode = Extract<InMemoryNode, { kind: 'file' }>;

export class InMemoryFileHandle implements OpfsFileHandle {
  readonly kind = 'file';
  /** Every writer handed out, so a test can see whether it was aborted. */
  readonly writers: InMemoryWritable[] = [];

  constructor(
    readonly name: string,
    private parent: Map<string, InMemoryNode>,
    private node: FileNode,
    private disk: InMemoryDisk,
  ) {}

  async getFile(): Promise<Blob> {
    // Node's own Blob, which can give its bytes back (the test page's Blob cannot).
    return new Response(this.current().data.slice()).blob();
  }

  async createWritable(options?: { keepExistingData?: boolean }): Promise<InMemoryWritable> {
    if (options?.keepExistingData) throw new Error('Only whole replacements are supported here');
    const node = this.current();
    const writer = new InMemoryWritable(this.disk, node.data.byteLength, (data) => (this.current().data = data));
    this.writers.push(writer);
    return writer;
  }

  private current(): FileNode {
    if (this.parent.get(this.name) !== this.node) throw domError('NotFoundError', `${this.name} was removed`);
    return this.node;
  }
}
