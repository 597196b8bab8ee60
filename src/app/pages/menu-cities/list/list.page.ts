import { Component } from '@angular/core';
import { Router } from '@angular/router';

import { Museum } from '../../../models/museum';
import { languageIndex } from '../../../services/catalogue/filter-tree';
import { LanguageService } from '../../../services/language.service';
import { MuseumsService } from '../../../services/museums.service';
import { WcagService } from '../../../services/wcag.service';
import { ListRow, listRows } from './list-rows';

/**
 * The place list: the filtered places narrowed by the search (matches, then the others greyed),
 * then every place outside the filters, greyed. Every row opens its place.
 */
@Component({
  selector: 'app-list',
  templateUrl: './list.page.html',
  styleUrls: ['./list.page.scss'],
  standalone: false,
})
export class ListPage {
  searchText?: string;
  /** True shows the title and the magnifier, false the search bar and its cancel text. */
  showTextAngSearchGlass = true;

  private memo?: { searched: readonly Museum[]; outside: readonly Museum[]; index: 0 | 1; rows: ListRow[] };

  constructor(
    readonly museumsService: MuseumsService,
    readonly wcag: WcagService,
    private readonly language: LanguageService,
    private readonly router: Router,
  ) {}

  /** The rows, made again only when the search result, the list outside the filters or the language changes. */
  rows(searched: readonly Museum[]): ListRow[] {
    const outside = this.museumsService.nonActiveMuseums;
    const index = languageIndex(this.language.lang);
    const memo = this.memo;
    if (memo && memo.searched === searched && memo.outside === outside && memo.index === index) return memo.rows;
    const rows = listRows(searched, outside, index);
    this.memo = { searched, outside, index, rows };
    return rows;
  }

  toggleShowbar(): void {
    this.searchText = '';
    this.showTextAngSearchGlass = !this.showTextAngSearchGlass;
  }

  cityNavigate(order: number | null): void {
    if (order === null) return;
    void this.router.navigate(['/selected-museum', order]);
  }
}
