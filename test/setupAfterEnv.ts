declare global {
  var __nodeFetch: {
    fetch: typeof fetch;
    Headers: typeof Headers;
    Request: typeof Request;
    Response: typeof Response;
    AbortController: typeof AbortController;
    AbortSignal: typeof AbortSignal;
  };
}

Object.assign(globalThis, globalThis.__nodeFetch);

export {};

// The device's notification module: the app reaches it only through the push adapter,
// which tests replace with a fake; this keeps its import-time warnings out of the output.
jest.mock('expo-notifications', () => ({}));
