export interface AlertButton {
  text: string;
  role?: 'cancel';
  handler?: () => void;
}

export interface AlertOptions {
  header?: string;
  message?: string;
  buttons: AlertButton[];
  /** False: a tap beside the alert does not close it. */
  backdropDismiss?: boolean;
}

export interface AlertHandle {
  present(): Promise<void>;
  dismiss(): Promise<void>;
  /** Resolves when the alert has been closed, by a button, a tap beside it or dismiss(). */
  readonly closed: Promise<void>;
}

export interface Dialogs {
  createAlert(options: AlertOptions): AlertHandle;
}
