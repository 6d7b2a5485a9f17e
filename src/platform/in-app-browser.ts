export type InAppBrowserEvent =
  { type: 'loadstart'; url: string } | { type: 'loadstop'; url: string } | { type: 'exit' };

export interface InAppBrowserWindow {
  on(listener: (event: InAppBrowserEvent) => void): void;
  show(): void;
  /** Runs a script in the page; delivers the script's results as a list. */
  executeScript(code: string): Promise<unknown[]>;
  close(): void;
}

/** The themed in-app browser of the payment flow. */
export interface InAppBrowser {
  open(url: string, target: '_blank', theme: Record<string, unknown>): InAppBrowserWindow;
  /** Opens an address with the phone's system (starts the app registered for its scheme). */
  openSystem(url: string): void;
}
