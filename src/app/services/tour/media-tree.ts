import { Media } from '../../models/media';

/** A stored media tree, or undefined when the text is not JSON or not a tree's root object. */
export function parseMediaTree(text: string): Media | undefined {
  try {
    const tree: unknown = JSON.parse(text);
    const isNode = typeof tree === 'object' && tree !== null && !Array.isArray(tree);
    return isNode && Array.isArray((tree as Media).entries) ? (tree as Media) : undefined;
  } catch {
    return undefined;
  }
}
