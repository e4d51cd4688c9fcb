// Unit tests never sleep for real; a test that wants fake timers turns them on itself.

// A rendered gesture handler finishes mounting on the next turn of the real event loop. A file
// that ends first leaves that callback to run in the torn-down environment, where it throws and
// takes its worker down; so each file waits for the loop to turn once before it ends.
const realSetImmediate = globalThis.setImmediate;
afterAll(() => new Promise<void>((resolve) => realSetImmediate(() => resolve())));
