/*
 * Turns taps on the four options into toggles on the shared `WcagService`, and derives its own
 * layout from that service, the chosen language and whether the header shows. The page itself
 * stores only `showHeader`, set on entry.
 */
import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';

import { LanguageService } from '../../../services/language.service';
import { WcagService } from '../../../services/wcag.service';
import { showsBackArrow } from '../../back-arrow';
import { WcagLayout, wcagLayout } from './wcag-layout';

/** The visibility options: larger text, contrast, letter spacing and line spacing, for every screen at once. */
@Component({
  selector: 'app-wcag',
  templateUrl: './wcag.page.html',
  styleUrls: ['./wcag.page.scss'],
  standalone: false,
})
export class WcagPage {
  showHeader = false;

  constructor(
    readonly wcag: WcagService,
    private languageService: LanguageService,
    private route: ActivatedRoute,
    private navController: NavController,
  ) {}

  /**
   * Ionic runs this on every entry, also when it returns to a page it kept alive, where `ngOnInit`
   * would not run again.
   */
  ionViewWillEnter(): void {
    this.showHeader = showsBackArrow(this.route.snapshot.queryParams);
  }

  /**
   * Computed afresh on each read, so a toggle or a new language shows at the next change detection
   * with nothing to keep in step.
   */
  get layout(): WcagLayout {
    return wcagLayout({
      showHeader: this.showHeader,
      clickedBigFont: this.wcag.clickedBigFont,
      clickedSpacingBetweenLetters: this.wcag.clickedSpacingBetweenLetters,
      selected: this.languageService.selected,
    });
  }

  /**
   * Two flags move together: the toggle drives the option, and `clickedBigFont` feeds `layout`.
   * Flipping one without the other would leave them opposite from then on.
   */
  bigFont(): void {
    this.wcag.toggleBigFont();
    this.wcag.clickedBigFont = !this.wcag.clickedBigFont;
  }

  /**
   * Has no second flag, since the layout does not depend on contrast.
   */
  darkMode(): void {
    this.wcag.toggleDarkMode();
  }

  letterSpacing(): void {
    this.wcag.toggleLetterSpacing();
    this.wcag.clickedSpacingBetweenLetters = !this.wcag.clickedSpacingBetweenLetters;
  }

  lineHeight(): void {
    this.wcag.toggleLineHeight();
  }

  back(): void {
    this.navController.back();
  }
}
