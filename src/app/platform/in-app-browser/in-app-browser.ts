import { InjectionToken } from '@angular/core';

/** Shows a web page in a window over the app. */
export interface InAppBrowser {
  /** Opens a new window each time; the result is not reported. */
  open(url: string): void;
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('InAppBrowser');
