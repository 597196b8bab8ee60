/** An open overlay, as far as the back button closes it. */
export interface ClosableOverlay {
  dismiss(): Promise<unknown>;
}

/** What the app-wide back-button rule needs of the app. */
export interface BackButtonRuleContext {
  topAlert(): Promise<ClosableOverlay | undefined>;
  topModal(): Promise<ClosableOverlay | undefined>;
  topPopover(): Promise<ClosableOverlay | undefined>;
  /** The current address, query included. */
  url(): string;
  minimize(): Promise<void>;
  back(): void;
  openCatalogue(): Promise<unknown>;
}

/** Screens on which the back button sends the app to the background. */
export const MINIMIZING_ADDRESSES: readonly string[] = ['/menu-cities', '/introduction', '/fake-splashscreen'];

/**
 * The back button everywhere but on the place screen: close the topmost alert, else the topmost
 * popover, else the topmost dialog; on the catalogue, the introduction and the start-up screen
 * send the app to the background; on the visibility screen go one step back; elsewhere open the
 * catalogue.
 */
export async function appBackButtonRule(context: BackButtonRuleContext): Promise<void> {
  // An alert stands above everything and takes the whole screen: nothing else is in reach until it goes.
  const alert = await context.topAlert();
  if (alert) {
    await alert.dismiss();
    return;
  }
  const modal = await context.topModal();
  const popover = await context.topPopover();
  if (popover) {
    await popover.dismiss();
  } else if (modal) {
    await modal.dismiss();
  } else if (MINIMIZING_ADDRESSES.includes(context.url())) {
    await context.minimize();
  } else if (context.url().includes('/wcag')) {
    context.back();
  } else {
    await context.openCatalogue();
  }
}
