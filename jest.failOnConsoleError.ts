// A test that logs through console.error fails: React's warnings (act, keys, state after
// unmount) and the app's own error reports are faults to mend, not noise to scroll past. A test
// that means to see one spies on console.error itself (jest.spyOn(console, 'error')).
import { format } from 'node:util';

const original = console.error;
let logged: string[] = [];

beforeEach(() => {
  logged = [];
  console.error = (...args: unknown[]) => {
    logged.push(format(...args));
    original(...args);
  };
});

afterEach(() => {
  console.error = original;
  if (logged.length) {
    const lines = logged.map((l) => `  ${l.split('\n')[0]}`).join('\n');
    logged = [];
    throw new Error(`the test logged through console.error:\n${lines}`);
  }
});
