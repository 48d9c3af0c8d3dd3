export { apiUrl, parseApiUrl } from './apiUrl';
export { headers } from './headers';
export { path, type RequestPath } from './path';
export { REQUEST_TIMEOUT_MS } from './request';
export {
  createApi,
  triad,
  Refusal,
  asObject,
  asList,
  asText,
  type Api,
  type Flags,
  type Operation,
} from './api';
export { createGetToken } from './getToken';
