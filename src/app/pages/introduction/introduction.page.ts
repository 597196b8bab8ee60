import { AfterViewInit, Component, ElementRef, Inject, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular';

import { SPLASH_SCREEN, SplashScreen } from '../../platform/splash-screen/splash-screen';
import { STATUS_BAR, StatusBar } from '../../platform/status-bar/status-bar';
import { WcagService } from '../../services/wcag.service';
import { markHiddenSlides } from './hidden-slides';
import { INTRODUCTION_SLIDES } from './introduction-slides';

/** Swiper's element, as far as this screen sets it up. */
interface SlideControl extends HTMLElement {
  initialize?: () => void;
  swiper?: { activeIndex: number };
}

const SLIDE_OPTIONS = {
  pagination: { clickable: true },
  a11y: { paginationBulletMessage: '{{index}}' },
};

/** The three slides of the first launch; the last one leads to the catalogue for good. */
@Component({
  selector: 'app-introduction',
  templateUrl: './introduction.page.html',
  styleUrls: ['./introduction.page.scss'],
  standalone: false,
})
export class IntroductionPage implements AfterViewInit {
  readonly slides = INTRODUCTION_SLIDES;
  @ViewChild('slideControl') slideControl?: ElementRef<SlideControl>;

  constructor(
    private platform: Platform,
    @Inject(SPLASH_SCREEN) private splashScreen: SplashScreen,
    private wcagService: WcagService,
    @Inject(STATUS_BAR) private statusBar: StatusBar,
    private router: Router,
  ) {}

  /**
   * One slide at a time, from the first, no autoplay and no wrap-around (Swiper's defaults), with
   * dots that also move the slides: a visitor who cannot swipe still reaches the last one. Each
   * dot is a button named by its slide's number alone, so it needs no translated text.
   */
  ngAfterViewInit(): void {
    const control = this.slideControl?.nativeElement;
    if (!control?.initialize) return;
    Object.assign(control, SLIDE_OPTIONS);
    const showSlide = () => markHiddenSlides(control.querySelectorAll('swiper-slide'), control.swiper?.activeIndex ?? 0);
    control.addEventListener('swiperslidechange', showSlide);
    control.initialize();
    showSlide();
  }

  /** Entering does not wait for these. */
  ionViewWillEnter(): void {
    this.platform.ready().then(() => {
      this.statusBar.setOverlaysWebView(false).catch(() => undefined);
      this.wcagService.setStatusBarTheme();
      this.splashScreen.hide().catch(() => undefined);
    });
  }

  /** Replaces this screen's history entry, so going back never shows the slides again. */
  begin(): void {
    this.router.navigateByUrl('/menu-cities', { replaceUrl: true });
  }
}
