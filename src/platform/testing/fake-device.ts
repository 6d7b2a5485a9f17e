import type { ScreenOrientation, StatusBar } from '../device';

// Both write to one log when given the same array, so a test sees the order of calls.

export class FakeStatusBar implements StatusBar {
  constructor(readonly calls: string[] = []) {}

  async setLightContent(): Promise<void> {
    this.calls.push('statusBar.setLightContent');
  }
  async setBackgroundColor(color: string): Promise<void> {
    this.calls.push(`statusBar.setBackgroundColor ${color}`);
  }
  async setOverlaysWebView(overlay: boolean): Promise<void> {
    this.calls.push(`statusBar.setOverlaysWebView ${overlay}`);
  }
  async hide(): Promise<void> {
    this.calls.push('statusBar.hide');
  }
  async show(): Promise<void> {
    this.calls.push('statusBar.show');
  }
}

export class FakeOrientation implements ScreenOrientation {
  constructor(readonly calls: string[] = []) {}

  async unlock(): Promise<void> {
    this.calls.push('orientation.unlock');
  }
  async lockPortrait(): Promise<void> {
    this.calls.push('orientation.lockPortrait');
  }
}
