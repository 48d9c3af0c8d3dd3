export interface ScannerProps {
  /** Each code read, as text; the screen closes the scanner after a read. */
  onRead(code: string): void;
  /** Window size: the view is as wide as the window and half as tall. */
  width: number;
  height: number;
}
