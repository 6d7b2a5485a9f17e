import type { AlertHandle, Dialogs } from '../platform/dialogs';

export const OFFLINE_TITLE = 'Geen internet';
export const OFFLINE_FIRST =
  'Je hebt momenteel geen internetverbinding. Schakel het internet op jouw smartphone in om alle functies van de Quarvel app te gebruiken';
export const OFFLINE_AGAIN =
  'Je hebt momenteel geen internetverbinding. Schakel het internet op jouw smartphone in om alle functies van Quarvel app te gebruiken.';

/**
 * The alert that blocks the app while the phone is offline: one prepared at any time, the
 * first with its own text, each one after a reconnection with the other.
 */
export class OfflineAlert {
  private alert: AlertHandle;
  private shown = false;

  constructor(private readonly dialogs: Pick<Dialogs, 'createAlert'>) {
    this.alert = this.prepare(OFFLINE_FIRST);
  }

  /** What the network status reports. */
  connected(connected: boolean): void {
    if (!connected) {
      // A second loss report while it is up leaves it as it is.
      if (this.shown) return;
      this.shown = true;
      void this.alert.present();
      return;
    }
    void this.alert.dismiss();
    this.shown = false;
    this.alert = this.prepare(OFFLINE_AGAIN);
  }

  private prepare(message: string): AlertHandle {
    return this.dialogs.createAlert({
      header: OFFLINE_TITLE,
      message,
      buttons: [],
      backdropDismiss: false,
    });
  }
}
