import { ShareOptions, ShareSheet } from './share-sheet';
import { shareText } from './share-text';

/** The parts of the browser's navigator used for sharing. */
export interface ShareNavigator {
  share?(data: ShareData): Promise<void>;
  canShare?(data: ShareData): boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * The Web Share sheet where the browser has one; otherwise, or when the browser refuses
 * to show it, the text and link go to the clipboard.
 */
export class BrowserShareSheet implements ShareSheet {
  constructor(private navigator: ShareNavigator) {}

  async share(options: ShareOptions): Promise<void> {
    const data: ShareData = { title: options.subject, text: options.message, ...(options.link ? { url: options.link } : {}) };
    if (this.navigator.share && (this.navigator.canShare?.(data) ?? true)) {
      try {
        await this.navigator.share(data);
        return;
      } catch (error) {
        // The visitor closed the sheet: nothing more to do.
        if ((error as { name?: string })?.name === 'AbortError') return;
        console.warn('The share sheet failed; copying the text instead', error);
      }
    }
    if (!this.navigator.clipboard) throw new Error('Sharing is not available in this browser');
    await this.navigator.clipboard.writeText(shareText(options));
  }
}
