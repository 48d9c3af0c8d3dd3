const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Checks the back end's address: an origin (scheme and host, optional port, no path, no
 * trailing "/"), over https unless it is this machine's own loopback.
 */
export function parseApiUrl(text: string | undefined): string {
  if (!text) throw new Error('EXPO_PUBLIC_API_URL is not set: give the back end origin');
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`EXPO_PUBLIC_API_URL is not a URL: ${text}`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK.test(url.hostname))) {
    throw new Error(`EXPO_PUBLIC_API_URL must use https (http only on loopback): ${text}`);
  }
  if (url.username || url.password || url.search || url.hash || text !== url.origin) {
    throw new Error(`EXPO_PUBLIC_API_URL must be an origin with no path or trailing "/": ${text}`);
  }
  return url.origin;
}

// Inlined at build time; the literal access is what the bundler looks for.
export const apiUrl = parseApiUrl(process.env.EXPO_PUBLIC_API_URL);
