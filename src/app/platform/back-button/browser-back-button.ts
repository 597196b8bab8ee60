import { BackButton, BackButtonHandler } from './back-button';

/** Above the framework's own reactions: overlays (100), the side menu (99), navigation (0). */
export const BACK_BUTTON_PRIORITY = 1000;

/** The framework's back-button event: handlers by priority, of which only the highest runs. */
export interface FrameworkBackButton {
  subscribeWithPriority(priority: number, callback: () => Promise<unknown> | void): unknown;
}

/**
 * The framework's hardware back-button event (the document's `backbutton`, which the framework
 * turns into its own prioritised event once `hardwareBackButton` is on in its configuration),
 * taken above every reaction of the framework itself, so only the list's last handler runs.
 * Before any screen has added a handler, the list holds the browser's own going back.
 */
export class BrowserBackButton implements BackButton {
  private readonly handlers: BackButtonHandler[];

  constructor(framework: FrameworkBackButton, history: Pick<History, 'back'>) {
    this.handlers = [() => history.back()];
    framework.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => this.press());
  }

  takeLast(): BackButtonHandler | undefined {
    return this.handlers.pop();
  }

  add(handler: BackButtonHandler): void {
    this.handlers.push(handler);
  }

  private async press(): Promise<void> {
    const handler = this.handlers[this.handlers.length - 1];
    try {
      await handler?.();
    } catch (error) {
      console.error('The back button failed:', error);
    }
  }
}
