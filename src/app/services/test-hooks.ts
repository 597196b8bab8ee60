import { Injector, NgZone, ProviderToken } from '@angular/core';
import { Router } from '@angular/router';

import { FILE_SYSTEM } from '../platform/file-system/file-system';
import { PATH_CONVERTER } from '../platform/file-system/path-converter';
import { DropboxService } from './dropbox.service';
import { GuideService } from './guide.service';
import { LanguageService } from './language.service';
import { MediaService } from './media.service';
import { MuseumsService } from './museums.service';
import { WcagService } from './wcag.service';

/** What the browser tests and benchmarks reach through `window.zeloTestHooks`. */
export interface TestHooks {
  readonly dropbox: DropboxService;
  readonly media: MediaService;
  readonly guide: GuideService;
  readonly language: LanguageService;
  readonly museums: MuseumsService;
  readonly wcag: WcagService;
  readonly router: Router;
  /** Calls made through it redraw the screens, as a tap would. */
  readonly zone: NgZone;
  readonly fileSystem: unknown;
  readonly pathConverter: unknown;
}

/**
 * Puts the app's services where a test driving the page can call them. Only a settings file
 * that asks for it turns this on; the shipped settings never do.
 */
export function installTestHooks(injector: Injector, target: Window = window): void {
  const sources: Record<keyof TestHooks, ProviderToken<unknown>> = {
    dropbox: DropboxService,
    media: MediaService,
    guide: GuideService,
    language: LanguageService,
    museums: MuseumsService,
    wcag: WcagService,
    router: Router,
    zone: NgZone,
    fileSystem: FILE_SYSTEM,
    pathConverter: PATH_CONVERTER,
  };
  // Getters, so a service is created only when a test asks for it, as the app itself would.
  const hooks = {} as TestHooks;
  for (const [name, token] of Object.entries(sources)) {
    Object.defineProperty(hooks, name, { get: () => injector.get(token), enumerable: true });
  }
  (target as unknown as { zeloTestHooks: TestHooks }).zeloTestHooks = hooks;
}
