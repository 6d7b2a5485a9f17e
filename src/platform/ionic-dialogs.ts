import { alertController } from '@ionic/core/components';
import type { AlertHandle, AlertOptions, Dialogs } from './dialogs';

/** Alerts drawn by Ionic's alert widget; the widget is only made when first presented. */
export class IonicDialogs implements Dialogs {
  createAlert(options: AlertOptions): AlertHandle {
    let resolveClosed: () => void = () => undefined;
    const closed = new Promise<void>((resolve) => (resolveClosed = resolve));
    let element: HTMLIonAlertElement | undefined;
    let presenting = false;
    let dismissed = false;
    return {
      closed,
      async present() {
        if (presenting || dismissed) return;
        presenting = true;
        const created = await alertController.create({
          header: options.header,
          message: options.message,
          backdropDismiss: options.backdropDismiss ?? true,
          buttons: options.buttons.map((button) => ({
            text: button.text,
            role: button.role,
            handler: () => {
              button.handler?.();
            },
          })),
        });
        // Dismissed while it was being made (the connection came back at once): never shown.
        if (dismissed) {
          created.remove();
          return;
        }
        element = created;
        void element.onDidDismiss().then(() => resolveClosed());
        await element.present();
      },
      async dismiss() {
        dismissed = true;
        if (element) await element.dismiss();
        else resolveClosed();
      },
    };
  }
}
