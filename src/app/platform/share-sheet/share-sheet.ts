import { InjectionToken } from '@angular/core';

export interface ShareOptions {
  message: string;
  subject: string;
  link: string;
  chooserTitle: string;
  /** Where an iPad anchors the sheet's popover: "x,y,width,height". */
  anchor?: string;
}

/** The system's share sheet. Its outcome is not looked at, so cancelling is not a failure. */
export interface ShareSheet {
  share(options: ShareOptions): Promise<void>;
}

export const SHARE_SHEET = new InjectionToken<ShareSheet>('ShareSheet');
