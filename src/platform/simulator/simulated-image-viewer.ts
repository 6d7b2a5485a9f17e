import type { ImageViewer } from '../sharing';
import type { SimulatorState } from './simulator-state';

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
