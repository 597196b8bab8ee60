/** What the in-memory handles of one tree share. */
export interface InMemoryDisk {
  /** Bytes the disk holds; a write beyond it fails with QuotaExceededError. */
  capacity: number;
  /** Everything handed to a writer's `write`, as it was handed. */
  readonly writes: unknown[];
  /** Bytes held by the tree now. */
  used(): number;
}

export type InMemoryNode = { kind: 'file'; data: Uint8Array } | { kind: 'directory'; children: Map<string, InMemoryNode> };

export function domError(name: string, message: string): DOMException {
  return new DOMException(message, name);
}

/** The browser refuses these names with a TypeError. */
export function checkName(name: string): void {
  if (name === '' || name === '.' || name === '..' || /[\/\\\u0000]/.test(name)) {
    throw new TypeError(`Name is not allowed: ${name}`);
  }
}

export function bytesIn(node: InMemoryNode): number {
  if (node.kind === 'file') return node.data.byteLength;
  let total = 0;
  node.children.forEach((child) => (total += bytesIn(child)));
  return total;
}
