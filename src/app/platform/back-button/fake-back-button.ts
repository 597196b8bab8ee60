import { RecordingFake } from '../recording-fake';
import { BackButton, BackButtonHandler } from './back-button';

/** The handler list in memory; `press` runs the last handler as the phone's button would. */
export class FakeBackButton extends RecordingFake implements BackButton {
  readonly handlers: BackButtonHandler[];

  constructor(initial: BackButtonHandler[] = []) {
    super();
    this.handlers = [...initial];
  }

  takeLast(): BackButtonHandler | undefined {
    this.record('takeLast');
    return this.handlers.pop();
  }

  add(handler: BackButtonHandler): void {
    this.record('add');
    this.handlers.push(handler);
  }

  async press(): Promise<void> {
    await this.handlers[this.handlers.length - 1]?.();
  }
}
