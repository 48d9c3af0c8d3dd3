/*
 * Tables of inputs pin down the two halves of a request's address. `path` must encode each value
 * as one segment or refuse the whole path, and `parseApiUrl` must take a bare origin only.
 * Importing apiUrl already parses EXPO_PUBLIC_API_URL, so unless that holds a valid origin the
 * file fails before a test runs.
 */
import { parseApiUrl } from './apiUrl';
import { path } from './path';

describe('path', () => {
  test.each([
    ['a plain value', 'maria', '/api/x/maria/'],
    ['a slash and a blank', 'ana maría/2', '/api/x/ana%20mar%C3%ADa%2F2/'],
    ['a number', 7, '/api/x/7/'],
    ['a query or fragment mark', 'a?b#c', '/api/x/a%3Fb%23c/'],
    ['dots inside a name', 'a..b', '/api/x/a..b/'],
  ])('encodes %s as one segment', (_name, value, expected) => {
    expect(path`/api/x/${value}/`).toEqual({ ok: true, value: expected });
  });

  // The values fail at different checks: undefined, null, NaN, Infinity and {} are neither text
  // nor finite numbers, the empty and dot texts are in the refused set, and the lone surrogate
  // makes encodeURIComponent throw.
  test.each([undefined, null, '', '.', '..', NaN, Infinity, {}, 'a\uD800b'])(
    'refuses %p, which would change the route',
    (value) => {
      expect(path`/api/x/${value}/`.ok).toBe(false);
    },
  );
});

describe('parseApiUrl', () => {
  test.each([
    ['https://api.example.co', 'https://api.example.co'],
    ['https://api.example.co:8443', 'https://api.example.co:8443'],
    ['http://127.0.0.1:4000', 'http://127.0.0.1:4000'],
    ['http://localhost:4000', 'http://localhost:4000'],
    ['http://[::1]:4000', 'http://[::1]:4000'],
  ])('takes %s', (text, origin) => {
    expect(parseApiUrl(text)).toBe(origin);
  });

  test.each([
    [undefined, /not set/],
    ['', /not set/],
    ['api.example.co', /not a URL/],
    ['http://api.example.co', /https/],
    ['http://192.168.1.5:4000', /https/],
    ['ftp://api.example.co', /https/],
    ['https://api.example.co/', /origin/],
    ['https://api.example.co/api', /origin/],
    ['https://user:pw@api.example.co', /origin/],
    ['https://api.example.co?x=1', /origin/],
  ])('refuses %p', (text, reason) => {
    expect(() => parseApiUrl(text)).toThrow(reason);
  });
});
