import { Component } from '@angular/core';
import { Platform } from '@ionic/angular';

import { focusLanding } from './components/screen-focus';
import { LanguageService } from './services/language.service';
import { WcagService } from './services/wcag.service';
import { removeStartCoverAfterFirstScreen } from './start-cover';

/** What the router outlet tells once a new screen has come in (its own type is not exported). */
export interface ScreenChange {
  enteringView: { element: HTMLElement };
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
  ) {
    removeStartCoverAfterFirstScreen(document);
    this.platform.ready().then(() => this.initializeApp());
  }

  initializeApp(): void {
    this.languageService.setInitialAppLanguage();
    const darkScheme = window.matchMedia('(prefers-color-scheme: dark)');
    this.wcagService.setStatusBarTheme();
    // The status bar stays black in both schemes; only the theme's dark block follows the system.
    darkScheme.addEventListener('change', () => this.wcagService.setStatusBarTheme());
  }

  /**
   * The screen left takes the focus with it: the new one's heading gets it, where a screen reader
   * reads on; unless the visitor has already moved into the new screen while it slid in.
   */
  screenChanged(change: ScreenChange): void {
    const screen = change.enteringView.element;
    if (screen.contains(screen.ownerDocument.activeElement)) return;
    focusLanding(screen);
  }
}
