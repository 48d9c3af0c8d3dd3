/** Where the app stands: in front, passing out of view (the app switcher), or behind. */
export type AppActivity = 'active' | 'inactive' | 'background';

export interface DeviceLock {
  /** False where the app never locks (a browser): nothing is asked of the device there. */
  readonly offered: boolean;
  /** Whether the device has a screen lock to ask for: biometrics, or a passcode or pattern. */
  available(): Promise<boolean>;
  /** Asks the device to authenticate its user; true when he did. */
  authenticate(): Promise<boolean>;
  /** Each change of the app's activity, with the instant it came (milliseconds since 1970). */
  onActivity(listener: (activity: AppActivity, at: number) => void): { remove(): void };
}
