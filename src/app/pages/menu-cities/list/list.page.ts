import { Component, ElementRef, Injector, NgZone, OnDestroy, ViewChild, afterNextRender } from '@angular/core';
import { Router } from '@angular/router';
import { IonSearchbar } from '@ionic/angular';

import { focusLanding } from '../../../components/screen-focus';
import { Museum } from '../../../models/museum';
import { languageIndex } from '../../../services/catalogue/place-texts';
import { LanguageService } from '../../../services/language.service';
import { MuseumsService } from '../../../services/museums.service';
import { ListRow, listRows } from './list-rows';

/** Rows added to the list per frame while it grows to its full length. */
const ROWS_PER_FRAME = 40;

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
export class ListPage implements OnDestroy {
  searchText?: string;
  /** True shows the title and the magnifier, false the search bar and its cancel text. */
  showTextAngSearchGlass = true;
  /** Rows drawn so far: the list grows a slice per frame, so a large catalogue never holds the screen up. */
  shownRows = ROWS_PER_FRAME;
  @ViewChild(IonSearchbar) searchbar?: IonSearchbar;
  @ViewChild('magnifier') magnifier?: ElementRef<HTMLButtonElement>;
  @ViewChild('rowList') rowList?: ElementRef<HTMLElement>;

  private memo?: { searched: readonly Museum[]; outside: readonly Museum[]; index: 0 | 1; shown: number; rows: ListRow[] };
  private growth?: number;

  constructor(
    readonly museumsService: MuseumsService,
    private readonly language: LanguageService,
    private readonly router: Router,
    private readonly zone: NgZone,
    private readonly host: ElementRef<HTMLElement>,
    private readonly injector: Injector,
  ) {}

  ngOnDestroy(): void {
    if (this.growth !== undefined) cancelAnimationFrame(this.growth);
  }

  /** The rows drawn, made again only when the search result, the list outside the filters, the language or the drawn count changes. */
  rows(searched: readonly Museum[]): ListRow[] {
    const outside = this.museumsService.nonActiveMuseums;
    const index = languageIndex(this.language.lang);
    const memo = this.memo;
    if (memo && memo.searched === searched && memo.outside === outside && memo.index === index && memo.shown === this.shownRows) return memo.rows;
    const all = listRows(searched, outside, index);
    const rows = all.length > this.shownRows ? all.slice(0, this.shownRows) : all;
    if (all.length > this.shownRows) this.growSoon();
    this.memo = { searched, outside, index, shown: this.shownRows, rows };
    return rows;
  }

  /** One more slice at the next frame; the drawn count never shrinks, so later changes redraw in place. */
  private growSoon(): void {
    if (this.growth !== undefined) return;
    this.zone.runOutsideAngular(() => {
      this.growth = requestAnimationFrame(() => {
        this.growth = undefined;
        this.zone.run(() => (this.shownRows += ROWS_PER_FRAME));
      });
    });
  }

  /** A new search text shows its rows from the top: the matches come first, and a list left scrolled down hides them. */
  search(text: string): void {
    const changed = text !== (this.searchText ?? '');
    this.searchText = text;
    if (changed) this.rowList?.nativeElement.scrollTo({ top: 0 });
  }

  toggleShowbar(): void {
    this.search('');
    this.showTextAngSearchGlass = !this.showTextAngSearchGlass;
    // The tapped control leaves with its header: the focus goes on to the other one, so typing goes into the field.
    afterNextRender(() => (this.showTextAngSearchGlass ? this.magnifier?.nativeElement.focus() : void this.searchbar?.setFocus()), {
      injector: this.injector,
    });
  }

  /** The list's heading (or its open search field) takes the focus, once the panel is shown. */
  focusLanding(): void {
    afterNextRender(() => focusLanding(this.host.nativeElement), { injector: this.injector });
  }

  cityNavigate(order: number | null): void {
    if (order === null) return;
    void this.router.navigate(['/selected-museum', order]);
  }
}
