import type { AlertHandle, AlertOptions, Dialogs } from './dialogs';
import { canTakeFocus, deepActiveElement } from './focus';
import { makeOverlay } from './ionic-overlay';

let alertWidget: Promise<void> | undefined;

/** The alert widget's code comes with the first alert, not with the first screen. */
function defineAlertWidget(): Promise<void> {
  alertWidget ??= import('@ionic/core/components/ion-alert.js').then(
    (widget) => widget.defineCustomElement(),
    (error: unknown) => {
      // Not fetched (no connection in a browser): the next alert tries again.
      alertWidget = undefined;
      throw error;
    },
  );
  return alertWidget;
}

/**
 * An alert may be wanted with no connection (the offline alert): its code is fetched once the
 * first screen has had its turn.
 */
function defineAlertWidgetWhenIdle(): void {
  if (alertWidget) return;
  const later = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 2000));
  later(() => void defineAlertWidget().catch(() => undefined));
}

/** Alerts drawn by Ionic's alert widget; the widget is only made when first presented. */
export class IonicDialogs implements Dialogs {
  createAlert(options: AlertOptions): AlertHandle {
    defineAlertWidgetWhenIdle();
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
        await defineAlertWidget();
        const created = await makeOverlay('ion-alert', {
          header: options.header,
          message: options.message,
          backdropDismiss: options.backdropDismiss ?? true,
          htmlAttributes: {
            // Without buttons Ionic calls it a plain alert, yet keeps it modal and focusable:
            // a dialog that alerts is what it is (the offline alert).
            ...(options.buttons.length ? {} : { role: 'alertdialog' }),
            // Ionic names the dialog by its header only; without one its message names it.
            ...(options.header || !options.message ? {} : { 'aria-label': options.message }),
          },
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
        // Closed, the alert gives focus back to what had it, unless a screen change took it on.
        const opener = deepActiveElement();
        const shown = element;
        void shown.onDidDismiss().then(() => {
          const now = deepActiveElement();
          const lost = !now || now === document.body || !now.isConnected || shown.contains(now);
          if (lost && canTakeFocus(opener)) opener.focus();
          resolveClosed();
        });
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
