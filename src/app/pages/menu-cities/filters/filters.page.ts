import { Component, EventEmitter, Output } from '@angular/core';

import { Filter } from '../../../models/filter';
import { FilterType } from '../../../models/filter-type';
import { MuseumsService } from '../../../services/museums.service';

/**
 * The filter panel: the catalogue service's own filter entries, one row per language and a
 * sub-row per route type. Each row is its checkbox's label, so a tap toggles once.
 */
@Component({
  selector: 'app-filters',
  templateUrl: './filters.page.html',
  styleUrls: ['./filters.page.scss'],
  standalone: false,
})
export class FiltersPage {
  /** Asks the catalogue screen to show the place list. */
  @Output() readonly showMuseums = new EventEmitter<void>();

  constructor(
    readonly museumsService: MuseumsService,
  ) {}

  toggleFilter(filter: Filter): void {
    this.museumsService.toggleFilter(filter);
  }

  toggleFilterType(filterType: FilterType): void {
    this.museumsService.toggleFilterType(filterType);
  }

  show(): void {
    this.showMuseums.emit();
  }

  /** A checkbox shows the entry's state after the tap, whatever the browser flipped on its own. */
  syncChecked(event: Event, enabled: boolean): void {
    (event.target as HTMLInputElement).checked = enabled;
  }
}
