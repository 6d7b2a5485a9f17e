import type { Clipboard, ImageViewer, ShareApp, ShareContent, Sharing } from '../sharing';
import type { SimulatorState } from './simulator-state';

/**
 * The simulated phone's share facility: every app is installed unless the simulator says
 * otherwise, and every share is recorded and reported done.
 */
export class SimulatedSharing implements Sharing {
  constructor(
    private readonly sim: SimulatorState,
    private readonly clipboard: Clipboard = new SimulatedClipboard(sim),
  ) {}

  async canShareVia(app: ShareApp): Promise<boolean> {
    return !this.sim.setup.cannotShareVia.includes(app);
  }

  async shareVia(app: ShareApp, content: ShareContent, pasteHint?: string): Promise<boolean> {
    if (pasteHint !== undefined && content.message) await this.clipboard.write(content.message);
    this.sim.shares.push({
      via: app,
      content: { ...content },
      ...(pasteHint === undefined ? {} : { hint: pasteHint }),
    });
    return true;
  }

  async share(content: ShareContent): Promise<boolean> {
    this.sim.shares.push({ via: 'sheet', content: { ...content } });
    return true;
  }
}

export class SimulatedClipboard implements Clipboard {
  constructor(private readonly sim: SimulatorState) {}

  async write(text: string): Promise<void> {
    this.sim.clipboard.push(text);
  }
}

/** Records every picture shown and shows it with the given viewer, so a test can close it. */
export class SimulatedImageViewer implements ImageViewer {
  constructor(
    private readonly sim: SimulatorState,
    private readonly viewer: ImageViewer,
  ) {}

  show(url: string, title?: string): void {
    this.sim.viewedImages.push(url);
    this.viewer.show(url, title);
  }
}
