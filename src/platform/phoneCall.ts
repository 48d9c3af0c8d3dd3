// Calls through the platform's link opener: the dialler on a phone; a tablet without one says no.
import { Linking } from 'react-native';

/** Opens the device's call to `url` (a `tel:` address); false when the device can't call. */
export async function callNumber(url: string): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
