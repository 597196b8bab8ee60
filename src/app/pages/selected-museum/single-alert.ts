import { AlertController, AlertOptions } from '@ionic/angular';

/** One alert being made or standing, and whether it was closed before it could be shown. */
interface Standing {
  alert?: HTMLIonAlertElement;
  closed: boolean;
}

/**
 * At most one alert of a screen at a time. A request while one stands (or is still being made)
 * shows nothing more, so repeated refusals never pile up alerts that each need their own OK;
 * `dismiss` closes the one standing, also one not shown yet, which then never appears.
 */
export class SingleAlert {
  private standing?: Standing;

  constructor(private readonly alerts: AlertController) {}

  /** Whether an alert stands or is being made. */
  get isShown(): boolean {
    return this.standing !== undefined;
  }

  async show(options: AlertOptions): Promise<void> {
    if (this.standing) return;
    const standing: Standing = { closed: false };
    this.standing = standing;
    try {
      const alert = await this.alerts.create(options);
      standing.alert = alert;
      if (standing.closed) return;
      // Closed by its OK, its backdrop or `dismiss`: the next request shows a new one.
      void alert.onDidDismiss().then(() => this.forget(standing));
      await alert.present();
    } catch (error) {
      this.forget(standing);
      throw error;
    }
  }

  async dismiss(): Promise<void> {
    const standing = this.standing;
    if (!standing) return;
    this.forget(standing);
    standing.closed = true;
    await standing.alert?.dismiss();
  }

  private forget(standing: Standing): void {
    if (this.standing === standing) this.standing = undefined;
  }
}
