export interface RequestOptions {
  headers: { 'x-access-token': string };
}

/** The options of an authenticated request: the session token, nothing else. */
export function headers(token: string): RequestOptions {
  return { headers: { 'x-access-token': token } };
}
