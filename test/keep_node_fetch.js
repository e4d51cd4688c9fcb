// Runs before jest-expo's setup, which swaps Node's fetch for Expo's. Tests that talk to the local
// development backend need Node's own, so keep it aside for test/setup.js to put back.
globalThis.__nodeFetch = {
  fetch: globalThis.fetch,
  Headers: globalThis.Headers,
  Request: globalThis.Request,
  Response: globalThis.Response,
  FormData: globalThis.FormData,
  Blob: globalThis.Blob,
};
