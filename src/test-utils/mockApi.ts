import { api } from '@/api';
import { practice } from '@/api/practice';

type Operation = (...args: any[]) => any;

/** `api` with every operation a mock function, group by group. */
export type ApiMock = {
  [G in keyof typeof api]: (typeof api)[G] extends Operation
    ? jest.MockedFunction<(typeof api)[G]>
    : { [F in keyof (typeof api)[G]]: jest.MockedFunction<Extract<(typeof api)[G][F], Operation>> };
};

// A call the test gave no answer for stays pending, as a service that has not answered yet:
// nothing goes over the wire, nothing crashes.
const pending = () => new Promise<never>(() => undefined);

// Plain mock functions put in place (not spies): `jest.restoreAllMocks()` in a test's clean-up
// must not bring the real, networked operations back for the next test of the file.
function mockAll(target: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(target)) {
    if (typeof value === 'function') target[name] = jest.fn(pending);
    else if (value !== null && typeof value === 'object') mockAll(value as Record<string, unknown>);
  }
}

/**
 * Replaces every operation of the `api` catalogue, for the rest of the test file, with a typed
 * mock; call it once at the top of the file and give each test the answers it needs
 * (`m.user.getInfo.mockResolvedValue(…)`). Each test file has its own module registry, so other
 * files see the real catalogue.
 */
export function mockApi(): ApiMock {
  mockAll(api);
  return api as unknown as ApiMock;
}

export type PracticeApiMock = {
  [F in keyof typeof practice]: jest.MockedFunction<(typeof practice)[F]>;
};

/** The practice operations (loaded apart from the catalogue, on first use) as typed mocks. */
export function mockPracticeApi(): PracticeApiMock {
  mockAll(practice);
  return practice as unknown as PracticeApiMock;
}

/**
 * An answer the catalogue's types rule out but a faulty service can still bring about (a login
 * answer without its token, a list that is not a list): for tests of the checks that guard
 * against it.
 */
export function unexpectedAnswer<T>(value: unknown): T {
  return value as T;
}
