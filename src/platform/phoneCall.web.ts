// A browser can't say whether anything handles `tel:`. When something does (a phone's dialler,
// a desktop's calling app), the page loses the focus or is hidden; when nothing does, the page
// stays as it was, and the call is reported as not made.
import { Linking } from 'react-native';

/** How long the page waits for a handler to take the call. */
const HANDLER_MS = 1500;

export function callNumber(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    let taken = false;
    const take = () => {
      taken = true;
    };
    const hidden = () => {
      if (document.visibilityState === 'hidden') take();
    };
    window.addEventListener('blur', take);
    document.addEventListener('visibilitychange', hidden);
    const done = (result: boolean) => {
      window.removeEventListener('blur', take);
      document.removeEventListener('visibilitychange', hidden);
      resolve(result);
    };
    Linking.openURL(url).then(
      () => setTimeout(() => done(taken), HANDLER_MS),
      () => done(false),
    );
  });
}
