/** One route-type entry under a language filter. */
export interface FilterType {
  /** The route `type` of the route that created the entry. */
  label: string;
  /** Routes folded into the entry. */
  count: number;
  enabled: boolean;
  /** The language text of its language filter. */
  language: string;
  /** The route type after folding by the filter groups. */
  type: string;
}
