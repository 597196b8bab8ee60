import { Component, Inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController, LoadingController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subscription } from 'rxjs';

import { AppState } from '../../models/app-state';
import { Museum, MuseumVersion, VersionType } from '../../models/museum';
import { BACK_BUTTON, BackButton, BackButtonHandler } from '../../platform/back-button/back-button';
import { BACKGROUND_MODE, BackgroundMode } from '../../platform/background-mode/background-mode';
import { KEEP_AWAKE, KeepAwake } from '../../platform/keep-awake/keep-awake';
import { languageIndex, titleOrName } from '../../services/catalogue/place-texts';
import { colourOf } from '../../services/catalogue/record-fields';
import { DropboxService } from '../../services/dropbox.service';
import { GuideService } from '../../services/guide.service';
import { LanguageService } from '../../services/language.service';
import { MediaService } from '../../services/media.service';
import { MuseumsService } from '../../services/museums.service';
import { isUsableVersion } from '../../services/tour/guide-notices';
import { leadingNumber } from '../../services/tour/leading-number';
import { mediaKey } from '../../services/guide-files/version-names';
import { WcagService } from '../../services/wcag.service';
import { languageBlocks, markerContent, markerName, playerRoute, routeFolder, routesOf } from './download-marker';
import { PLACE_ACTION_KEY, PlaceActionState, megabyteText, placeActionState, transferFraction } from './place-action';
import { SingleAlert } from './single-alert';
import { TourAwake } from './tour-awake';

/**
 * Used when the record has no usable colour, for the header and, without the hash sign, for the
 * status bar.
 */
const DEFAULT_HEADER_COLOUR = '#173f5f';

/**
 * The screen of one place: its languages and routes, and for the chosen route one action:
 * start it when it is downloaded and current, else download it with progress and cancel,
 * unpack it and start. Starting hands the visitor over to a player.
 */
@Component({
  selector: 'app-selected-museum',
  templateUrl: './selected-museum.page.html',
  styleUrls: ['./selected-museum.page.scss'],
  standalone: false,
})
export class SelectedMuseumPage {
  selectedMuseum?: Museum;
  selectedLanguage?: MuseumVersion;
  selectedPath?: VersionType;
  /** Whether a route is downloaded and current, keyed by its expected marker content. */
  versions: Record<string, boolean> = {};
  downloading = false;
  saving = false;
  /** From START until the player opens or the guide is refused. */
  private starting = false;
  /** Megabytes received during a transfer, the fraction of entries begun during unpacking. */
  readonly downloaded$ = new BehaviorSubject<number>(0);
  /** The handler the screen took off the back-button list while it is shown. */
  backbutton?: BackButtonHandler;

  private unpacking?: Subscription;
  /** The screen's refusal alerts, one at a time. */
  private readonly caution: SingleAlert;
  // The hardware back closes a standing alert first, as it closes one on every other screen.
  private readonly ownBackButton: BackButtonHandler = () => (this.caution.isShown ? this.caution.dismiss() : this.back());
  private readonly awake: TourAwake;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    alerts: AlertController,
    private readonly loadingController: LoadingController,
    private readonly translate: TranslateService,
    private readonly museumsService: MuseumsService,
    private readonly dropbox: DropboxService,
    private readonly media: MediaService,
    private readonly guide: GuideService,
    readonly wcag: WcagService,
    private readonly language: LanguageService,
    @Inject(BACK_BUTTON) private readonly backButton: BackButton,
    @Inject(KEEP_AWAKE) keepAwake: KeepAwake,
    @Inject(BACKGROUND_MODE) backgroundMode: BackgroundMode,
  ) {
    this.awake = new TourAwake(keepAwake, backgroundMode);
    this.caution = new SingleAlert(alerts);
  }

  // What the template shows.

  get languages(): MuseumVersion[] {
    return this.selectedMuseum ? languageBlocks(this.selectedMuseum) : [];
  }

  routesOf(language: MuseumVersion): VersionType[] {
    return routesOf(language);
  }

  get headerColour(): string {
    return colourOf(this.selectedMuseum?.backgroundColor) ?? DEFAULT_HEADER_COLOUR;
  }

  get title(): string {
    const museum = this.selectedMuseum;
    if (!museum) return '';
    const titles = Array.isArray(museum.fullTitles) ? museum.fullTitles : museum.titles;
    return titleOrName(titles, String(museum.name ?? ''), languageIndex(this.language.lang));
  }

  get actionState(): PlaceActionState {
    // Worked out anew on each read from the flags and versions, so there is no stored state to
    // keep in step.
    return placeActionState({ current: this.checkVersion(), downloading: this.downloading, saving: this.saving });
  }

  get actionKey(): string {
    return PLACE_ACTION_KEY[this.actionState];
  }

  megabytes(progress: number | null): string {
    // A null progress counts as 0. With 3.26 received and a size of 40.5 the text is 3.3/40.5MB.
    return megabyteText(progress ?? 0, this.selectedPath?.size);
  }

  barValue(progress: number | null): number {
    // During unpacking the value is already a fraction, such as 0.5. During a transfer it is in
    // megabytes and is set against the size: 3.26 of 40.5 gives about 0.08.
    return this.saving ? (progress ?? 0) : transferFraction(progress ?? 0, this.selectedPath?.size);
  }

  logoAddresses(museum: Museum): (string | undefined)[] {
    const icon = typeof museum.icon === 'string' && museum.icon !== '' ? museum.icon : undefined;
    const type = typeof museum.type === 'string' ? museum.type.toLowerCase() : '';
    // Candidates in a fixed order, with undefined where there is none. The type is put in lower
    // case, so ZAMEK gives zamek_1.png.
    return [this.getLogo(icon), icon ? `./assets/IKONY/${icon}.png` : undefined, `./assets/IKONY/${type}_1.png`];
  }

  iconAddresses(name: unknown): (string | undefined)[] {
    const icon = typeof name === 'string' && name !== '' ? name : undefined;
    return [this.getIcon(icon), icon ? `./assets/IKONY/${icon}.png` : undefined];
  }

  getIcon(name: string | undefined): string | undefined {
    return this.museumsService.getIcon(name);
  }

  getLogo(name: string | undefined): string | undefined {
    return this.getIcon(name);
  }

  // Entering and leaving.

  async ionViewWillEnter(): Promise<void> {
    // The app-wide rule steps aside while this screen is shown.
    this.backbutton = this.backButton.takeLast();
    // Added before the checks below, so the handlers are already swapped when one of them returns
    // early; ionViewWillLeave undoes it in that case too.
    this.backButton.add(this.ownBackButton);
    this.downloaded$.next(0);
    this.saving = false;
    const param = this.route.snapshot.paramMap.get('order');
    if (param === null || param === '') {
      console.log('Missing Order Number');
      // replaceUrl takes this entry out of the history, so going back does not lead here again.
      void this.router.navigate([''], { replaceUrl: true });
      return;
    }
    const order = leadingNumber(param);
    const museum = order === undefined ? undefined : this.museumsService.getMuseumByOrderNumber(order);
    if (!museum) {
      console.log('Museum Not Found');
      void this.router.navigate([''], { replaceUrl: true });
      return;
    }
    // The delay counts from entering, not from the end of the marker reads below.
    this.awake.arm();
    this.selectedMuseum = museum;
    // Ionic can keep a page instance between visits, so the earlier choice is cleared on each
    // entering.
    this.selectedLanguage = undefined;
    this.selectedPath = undefined;
    for (const language of languageBlocks(museum)) {
      // The markers are read one after another, and each read fills its own entry in versions.
      for (const route of routesOf(language)) await this.checkDownloaded(language, route.type, route.version);
    }
    this.wcag.setStatusBarColor(this.headerColour.replace('#', ''));
  }

  ionViewWillLeave(): void {
    // An alert of this screen would stand over the next one, out of reach of its OK.
    void this.caution.dismiss();
    this.backButton.takeLast();
    if (this.backbutton) this.backButton.add(this.backbutton);
    this.backbutton = undefined;
    this.wcag.setStatusBarColor('ffffff');
    this.awake.end();
  }

  ionViewDidLeave(): void {
    // Lowers both flags, so a download() still waiting for its archive or its unpacking stops
    // there and neither writes a marker nor opens a player.
    this.cancelDownloading();
  }

  // Choosing.

  selectLanguage(language: MuseumVersion): void {
    // A tap on the chosen language keeps the route and, because this comes before the busy check,
    // brings no alert during a download.
    if (language === this.selectedLanguage) return;
    if (this.busy) {
      void this.showErrorMessage();
      return;
    }
    // The old route belongs to the old language, so the two must not remain combined.
    this.selectedPath = undefined;
    this.selectedLanguage = language;
  }

  selectPath(route: VersionType): void {
    if (route === this.selectedPath) return;
    if (this.busy) {
      void this.showErrorMessage();
      return;
    }
    this.selectedPath = route;
  }

  // The action row.

  action(): void {
    // The order matters: during a transfer a tap means cancel, whatever versions says. A tap
    // during unpacking falls through to download(), which refuses it.
    if (this.downloading) {
      this.cancelDownloading();
    } else if (this.checkVersion()) {
      void this.start(false);
    } else {
      void this.download();
    }
  }

  back(): void {
    // The hand-over's spinner covers the screen and the player is on its way: nothing to go back from.
    if (this.starting) return;
    if (this.busy) {
      void this.showBackErrorMessage();
      return;
    }
    void this.router.navigate(['/menu-cities'], { replaceUrl: true });
  }

  checkVersion(): boolean {
    const { selectedMuseum: museum, selectedLanguage: language, selectedPath: route } = this;
    if (!museum || !language || !route) return false;
    // A route without an entry counts as not current, like one marked false.
    return this.versions[markerContent(museum, language, route)] === true;
  }

  /** Reads one route's marker and records whether it matches the catalogue record. */
  async checkDownloaded(language: MuseumVersion, type: string, version: number): Promise<boolean> {
    const museum = this.selectedMuseum!;
    const route = { type, version } as VersionType;
    const expected = markerContent(museum, language, route);
    let stored: string | undefined;
    try {
      stored = await this.media.getVersion(markerName(museum, language, route));
    } catch {
      stored = undefined;
    }
    let current = stored !== undefined && stored !== null && stored === expected;
    // Offline, the catalogue may be older than a guide stored whole since (a marker is written only
    // for a whole one): that guide still plays.
    if (!current && stored && this.museumsService.offlineMode) {
      current = Boolean(await this.media.getVersion(`${mediaKey(museum.name, language.language, type)}_version`));
    }
    this.versions[expected] = current;
    return current;
  }

  async download(): Promise<void> {
    const { selectedMuseum: museum, selectedLanguage: language, selectedPath: route } = this;
    if (this.saving || this.downloading || !museum || !language || !route) return;
    // A route without a usable version number could not be kept: refuse it before any transfer.
    if (!isUsableVersion(route.version)) {
      void this.media.refuse('noVersion');
      return;
    }
    if (this.museumsService.offlineMode) void this.downloadContent();
    this.saving = false;
    this.downloading = true;
    let archive: ArrayBuffer | undefined;
    try {
      // This download's own reports only: a catalogue download beside it shares the client's stream.
      archive = await this.dropbox.downloadContentAsZip(routeFolder(museum, language, route), (megabytes) => {
        if (this.downloading) this.downloaded$.next(megabytes);
      });
    } catch {
      archive = undefined;
    }
    if (!archive || !this.downloading) {
      this.downloading = false;
      return;
    }
    this.downloading = false;
    this.saving = true;
    this.unpacking = this.media.downloadStatus$.subscribe((fraction) => this.downloaded$.next(fraction));
    let saved = false;
    try {
      // The marker goes with the old version's files once the first new file goes over them: a failure
      // after that shows DOWNLOAD, never a mixture; a refusal before it leaves the old version to START.
      saved = await this.media.saveLatestVersion(museum.name, language.language, route, archive, markerName(museum, language, route));
    } catch (error) {
      console.error(`Storing the guide failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    this.stopFollowingUnpacking();
    if (!saved || !this.saving) {
      this.saving = false;
      // The bar's fraction is no count of megabytes: the row starts again from nothing.
      this.downloaded$.next(0);
      return;
    }
    await this.media.saveVersion(markerName(museum, language, route), markerContent(museum, language, route));
    void this.start(true);
  }

  cancelDownloading(): void {
    // The flags fall before the transfer is stopped, so whatever the stopping sets off already
    // finds them lowered. An unpacking under way is not called off here; only its result is
    // ignored.
    this.downloading = false;
    this.saving = false;
    this.stopFollowingUnpacking();
    this.dropbox.cancelDownload();
    this.downloaded$.next(0);
  }

  /** Hands the visitor over to the route's player with its tour state. */
  async start(ommitSetMedia: boolean): Promise<void> {
    const { selectedMuseum: museum, selectedLanguage: language, selectedPath: route } = this;
    // START tapped twice at once (a double tap, Enter twice): the second finds the first under way.
    if (!museum || !language || !route || this.starting) return;
    this.starting = true;
    let loading: HTMLIonLoadingElement | undefined;
    try {
      // The download is over: its alert goes, alone, before the spinner comes. Two overlays closed at
      // once leave the next screen hidden from assistive technology, and none opens while the spinner stands.
      await this.caution.dismiss();
      // The spinner takes the focus as a dialog: it needs a name of its own.
      loading = await this.loadingController.create({ htmlAttributes: { 'aria-label': this.translate.instant('loading') } });
      await loading.present();
      const opening = ommitSetMedia ? 'opened' : await this.media.openStoredGuide(museum.name, language.language, route);
      if (opening === 'refused') {
        // The stored guide cannot be toured: no player without one; its marker goes too, so the download is offered again.
        await this.media.removeVersion(markerName(museum, language, route));
        this.versions[markerContent(museum, language, route)] = false;
      }
      if (opening !== 'opened') return;
      const key = this.media.currentMediaKey ?? '';
      const saved = await this.guide.loadState(key);
      const state = saved && saved.mediaKey === key ? saved : new AppState(key);
      this.guide.setState(state);
      void loading.dismiss();
      // The audio player relies on both being on when it opens.
      void this.awake.handOver();
      await this.router.navigate([playerRoute(route)], { replaceUrl: true });
    } catch (error) {
      console.error(`Starting the tour failed: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      void loading?.dismiss();
      this.saving = false;
      this.starting = false;
    }
  }

  /** The catalogue again, beside the guide, while the last catalogue download failed; a cancel stops it unapplied. */
  async downloadContent(): Promise<void> {
    await this.museumsService.catalogueStep();
  }

  async showErrorMessage(): Promise<void> {
    await this.showAlert('download_message_I');
  }

  async showBackErrorMessage(): Promise<void> {
    await this.showAlert('download_message_III');
  }

  private get busy(): boolean {
    // Guards language, route and back, each of which shows an alert in place of acting while this
    // is true.
    return this.downloading || this.saving;
  }

  private async showAlert(messageKey: string): Promise<void> {
    if (this.starting) return;
    await this.caution.show({
      header: this.translate.instant('caution'),
      message: this.translate.instant(messageKey),
      buttons: ['OK'],
    });
  }

  private stopFollowingUnpacking(): void {
    // May be called repeatedly: both download() and cancelDownloading() use it, and without a
    // subscription it does nothing.
    this.unpacking?.unsubscribe();
    this.unpacking = undefined;
  }
}
