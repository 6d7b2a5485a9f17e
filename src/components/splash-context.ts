import { createContext } from '@lit/context';

/** The launch overlay: the first screen shown removes it, once. */
export interface Splash {
  hide(): void;
  readonly hidden: boolean;
}

export const splashContext = createContext<Splash>(Symbol('splash'));
