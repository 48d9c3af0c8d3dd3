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
