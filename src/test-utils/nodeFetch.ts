/**
 * For HTTP tests in the node environment, against a real server in this process: jest-expo
 * replaces the global `fetch` with Expo's native one (a stub that answers nothing under Jest)
 * and keeps Node's own beside it; this puts Node's back. Import it first.
 */
const g = globalThis as { originalfetch?: typeof fetch; originalFetch?: typeof fetch };
const nodeFetch = g.originalFetch ?? g.originalfetch;
if (!nodeFetch) throw new Error("Node's fetch was not kept by the test set-up");
globalThis.fetch = nodeFetch;

export {};
