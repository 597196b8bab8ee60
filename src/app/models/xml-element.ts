/**
 * One element of a parsed guide configuration document. Child elements are grouped
 * by name, each group in document order; texts are kept exactly as written.
 */
export interface XmlElement {
  readonly name: string;
  /** The element's own text, untrimmed; "" for an empty element. */
  readonly text: string;
  /** Present only when the element carries attributes. */
  readonly attributes?: ReadonlyMap<string, string>;
  readonly children: ReadonlyMap<string, readonly XmlElement[]>;
}
