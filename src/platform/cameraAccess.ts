// What the camera's permission lets the scanner offer. Apart from the native adapter so that
// it runs in tests.

/** The fields of expo-camera's permission answer that decide it. */
export interface CameraPermission {
  granted: boolean;
  canAskAgain: boolean;
}

/**
 * `checking` until the answer comes; `ask` while the system's dialog can still be shown;
 * `settings` once it can't (denied for good, or restricted): only the system's settings for
 * the app can give the permission then.
 */
export type CameraAccess = 'checking' | 'granted' | 'ask' | 'settings';

export function cameraAccess(permission: CameraPermission | null): CameraAccess {
  if (!permission) return 'checking';
  if (permission.granted) return 'granted';
  return permission.canAskAgain ? 'ask' : 'settings';
}
