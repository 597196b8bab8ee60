import { Injector } from '@angular/core';
import { Router } from '@angular/router';

import { FILE_SYSTEM } from '../platform/file-system/file-system';
import { PATH_CONVERTER } from '../platform/file-system/path-converter';
import { DropboxService } from './dropbox.service';
import { GuideService } from './guide.service';
import { LanguageService } from './language.service';
import { MediaService } from './media.service';
import { WcagService } from './wcag.service';

/** What the browser tests and benchmarks reach through `window.zeloTestHooks`. */
export interface TestHooks {
  readonly dropbox: DropboxService;
  readonly media: MediaService;
  readonly guide: GuideService;
  readonly language: LanguageService;
  readonly wcag: WcagService;
  readonly router: Router;
  readonly fileSystem: unknown;
  readonly pathConverter: unknown;
}

/**
 * Puts the app's services where a test driving the page can call them. Only a settings file
 * that asks for it turns this on; the shipped settings never do.
 */
export function installTestHooks(injector: Injector, target: Window = window): void {
  const hooks: TestHooks = {
    get dropbox() {
      return injector.get(DropboxService);
    },
    get media() {
      return injector.get(MediaService);
    },
    get guide() {
      return injector.get(GuideService);
    },
    get language() {
      return injector.get(LanguageService);
    },
    get wcag() {
      return injector.get(WcagService);
    },
    get router() {
      return injector.get(Router);
    },
    get fileSystem() {
      return injector.get(FILE_SYSTEM);
    },
    get pathConverter() {
      return injector.get(PATH_CONVERTER);
    },
  };
  (target as unknown as { zeloTestHooks: TestHooks }).zeloTestHooks = hooks;
}
