/*
 * Draws the filter panel over the real catalogue service, with fakes for the platform and download
 * services beneath it. Two hand-made places give the service its filter entries, and the tests
 * click the drawn rows and then read both those entries and the checkboxes. A tap is thus followed
 * all the way from the browser event through the page to the service and back to the redrawn row.
 */
import { CommonModule } from '@angular/common';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';

import { Museum } from '../../../models/museum';
import { FakeFileSystem } from '../../../platform/file-system/fake-file-system';
import { FILE_SYSTEM } from '../../../platform/file-system/file-system';
import { PATH_CONVERTER } from '../../../platform/file-system/path-converter';
import { FakeStatusBar } from '../../../platform/status-bar/fake-status-bar';
import { STATUS_BAR } from '../../../platform/status-bar/status-bar';
import { DropboxService } from '../../../services/dropbox.service';
import { MuseumsService } from '../../../services/museums.service';
import { FiltersPage } from './filters.page';

/**
 * Fills in just part of a record, hence the cast. The routes all go under one language, so a place
 * with Podstawowa and Migowy counts twice for Polski.
 */
const place = (order: number, language: string, ...routes: string[]): Museum =>
  ({
    name: `PLACE ${order}`,
    order,
    cityNames: [`Miasto ${order}`, `Town ${order}`],
    versions: [{ language, langIcon: language.toLowerCase(), versionTypes: routes.map((type) => ({ type, size: 20, version: 1, icon: 'podstawowa' })) }],
  }) as unknown as Museum;

describe('FiltersPage', () => {
  let fixture: ComponentFixture<FiltersPage>;
  let museums: MuseumsService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [CommonModule, TranslatePipe],
      declarations: [FiltersPage],
      providers: [
        provideTranslateService({ fallbackLang: 'pl' }),
        { provide: STATUS_BAR, useValue: new FakeStatusBar() },
        { provide: FILE_SYSTEM, useValue: new FakeFileSystem() },
        { provide: PATH_CONVERTER, useValue: { convertFileSrc: (path: string) => path } },
        { provide: DropboxService, useValue: {} },
      ],
    });
    museums = TestBed.inject(MuseumsService);
    museums.museums = [place(1, 'Polski', 'Podstawowa', 'Migowy'), place(2, 'English', 'Basic')];
    // Builds the entries from the list just assigned, so it comes after that and before the panel
    // is first drawn.
    museums.prepareFilters();
    fixture = TestBed.createComponent(FiltersPage);
    fixture.detectChanges();
  });

  afterEach(() => museums.ngOnDestroy());

  const element = () => fixture.nativeElement as HTMLElement;
  // Matches the whole trimmed text, count included, so a wrong count finds no row.
  const row = (text: string) => [...element().querySelectorAll<HTMLLabelElement>('label.filter-row')].find((label) => label.textContent?.trim() === text)!;
  const polish = () => museums.filters.find((filter) => filter.language === 'Polski')!;
  const sign = () => polish().types.find((entry) => entry.type === 'Migowy')!;

  it("shows the service's own entries, a language row with a sub-row per route type", () => {
    // The counts are of routes, not places: two for Polski and one for English make three from two
    // places.
    expect([...element().querySelectorAll('label.filter-row')].map((label) => label.textContent?.trim())).toEqual([
      'Wszystkie (3)',
      'Polski (2)',
      'Podstawowa (1)',
      'Migowy (1)',
      'English (1)',
    ]);
  });

  it.each<[string, string, (label: HTMLLabelElement) => HTMLElement]>([
    ['the text of a language row', 'Polski (2)', (label) => label.querySelector('span')!],
    ['the checkbox of a language row', 'Polski (2)', (label) => label.querySelector('input')!],
    ['the text of a route-type row', 'Migowy (1)', (label) => label.querySelector('span')!],
    ['the checkbox of a route-type row', 'Migowy (1)', (label) => label.querySelector('input')!],
  ])('toggles once for a tap on %s', (_case, text, target) => {
    // The spies still run the real methods, so the state changes too. Both are watched because
    // language and route-type rows call different ones.
    const toggles = [vi.spyOn(museums, 'toggleFilter'), vi.spyOn(museums, 'toggleFilterType')];
    const label = row(text);
    // A click on a label's text makes the browser click its checkbox as well, and that second
    // click bubbles up through the label. A row that reacted to both would toggle twice and end
    // where it began.
    target(label).click();
    fixture.detectChanges();

    expect(toggles.reduce((sum, toggle) => sum + toggle.mock.calls.length, 0)).toBe(1);
    expect(sign().enabled).toBe(true);
    // Tapping Polski also enables Migowy beneath it, whereas Migowy, one of two route types, does
    // not enable Polski.
    expect(polish().enabled).toBe(text === 'Polski (2)');
    expect(label.querySelector('input')!.checked).toBe(true);

    target(label).click();
    fixture.detectChanges();
    expect(sign().enabled).toBe(false);
    expect(label.querySelector('input')!.checked).toBe(false);
  });
});
