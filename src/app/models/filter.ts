import { FilterType } from './filter-type';

/** Label of the all-places filter, shown untranslated in every language. */
export const ALL_PLACES_LABEL = 'Wszystkie';

/**
 * One row of the filter panel: the all-places filter (no `language`) or a language filter.
 * A language row holds no state of its own: it reads ticked when all its route types are.
 */
export class Filter {
  types: FilterType[] = [];
  _enabled = false;

  constructor(
    public label: string,
    public count: number,
    public language?: string,
  ) {}

  get enabled(): boolean {
    if (this.language === undefined) return this._enabled;
    return this.types.length > 0 && this.types.every((entry) => entry.enabled);
  }

  set enabled(value: boolean) {
    if (this.language === undefined) {
      this._enabled = value;
      return;
    }
    for (const entry of this.types) entry.enabled = value;
  }
}
