import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular';

import { focusLanding, isShownScreen } from './components/screen-focus';
import { LanguageService } from './services/language.service';
import { WcagService } from './services/wcag.service';
import { removeStartCoverAfterFirstScreen } from './start-cover';

/** What the router outlet tells once a new screen has come in (its own type is not exported). */
export interface ScreenChange {
  enteringView: { element: HTMLElement; url: string };
}

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent {
  constructor(
    private platform: Platform,
    private wcagService: WcagService,
    private languageService: LanguageService,
    private router: Router,
  ) {
    removeStartCoverAfterFirstScreen(document);
    this.platform.ready().then(() => this.initializeApp());
  }

  initializeApp(): void {
    this.languageService.setInitialAppLanguage();
    const darkScheme = window.matchMedia('(prefers-color-scheme: dark)');
    // Called once directly, because the listener below reports only later changes.
    this.wcagService.setStatusBarTheme();
    // The status bar stays black in both schemes; only the theme's dark block follows the system.
    darkScheme.addEventListener('change', () => this.wcagService.setStatusBarTheme());
  }

  /**
   * The screen left takes the focus with it: the new one's heading gets it, where a screen reader
   * reads on; unless the visitor has already moved into the new screen while it slid in. A slide
   * that ends after the next screen has already been opened (the outlet runs them one after the
   * other) belongs to a screen on its way out: it takes no focus from the one now shown.
   */
  screenChanged(change: ScreenChange): void {
    const screen = change.enteringView.element;
    if (!isShownScreen(change.enteringView.url, this.router.url)) return;
    if (screen.contains(screen.ownerDocument.activeElement)) return;
    focusLanding(screen);
  }
}
