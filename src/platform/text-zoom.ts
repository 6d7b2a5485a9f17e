export interface TextZoom {
  /**
   * The text size the person chose for the phone as a factor (1.5 is 150 %); null where
   * the app follows the browser's own settings instead.
   */
  preferred(): Promise<number | null>;
}
