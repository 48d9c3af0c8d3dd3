export interface ScannerProps {
  /** Each code read, as text; the screen closes the scanner after a read. */
  onRead(code: string): void;
  /** Window size: the view is as wide as the window and half as tall. */
  width: number;
  height: number;
  /**
   * Whether the scanner's scene is the one on top (the stack keeps the ones below mounted);
   * the camera runs only then, and only while the app is in the foreground.
   */
  active?: boolean;
}
