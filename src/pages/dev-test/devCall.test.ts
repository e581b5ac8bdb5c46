/*
 * Pins down the outcome runDevCall gives for the ways a call can end, first against a small fake
 * module, then against the app's own lookup. The outcomes mirror its steps in order: parameter,
 * module, method, then the call itself.
 */
import { nativeModuleByName, utilsModuleStandIn } from '@/native';
import { runDevCall, type DevCall } from './devCall';

/**
 * Blank defaults let a case name just the fields it is about; the patch is spread last so that it
 * wins.
 */
const call = (patch: Partial<DevCall>): DevCall => ({
  module: '',
  method: '',
  param: '',
  async: false,
  ...patch,
});

const fake = {
  answer: jest.fn((v?: unknown) => v),
  later: jest.fn(() => Promise.resolve(1)),
  throws: jest.fn(() => {
    throw new Error('native failure');
  }),
  rejects: jest.fn(() => Promise.reject(new Error('later failure'))),
};
const lookup = (name: string) => (name === 'Fake' ? fake : undefined);

// Forgets recorded calls but keeps the implementations, which the shared fakes still need in the
// next test.
beforeEach(() => jest.clearAllMocks());

// `constructor` would find a real function on the fake through its prototype, so that row proves
// built-in names are refused before the method is fetched. The two `rejects` rows differ only in
// `async`: waited for, the rejection becomes `failed`; not waited for, it is swallowed and the
// answer is `called`.
test.each<[string, Partial<DevCall>, string]>([
  ['no parameter', { module: 'Fake', method: 'answer' }, 'called'],
  ['a JSON parameter', { module: 'Fake', method: 'answer', param: '{"a":[1,2]}' }, 'called'],
  ['a bare word', { module: 'Fake', method: 'answer', param: 'hello' }, 'bad-param'],
  ['an unknown module', { module: 'Nope', method: 'answer' }, 'no-module'],
  ['an unknown method', { module: 'Fake', method: 'nope' }, 'no-method'],
  ['an object built-in', { module: 'Fake', method: 'constructor' }, 'no-method'],
  ['a prototype name', { module: 'Fake', method: '__proto__' }, 'no-method'],
  ['a method that throws', { module: 'Fake', method: 'throws' }, 'failed'],
  ['a later failure, waited for', { module: 'Fake', method: 'rejects', async: true }, 'failed'],
  ['a later failure, not waited for', { module: 'Fake', method: 'rejects' }, 'called'],
  ['a later answer, waited for', { module: 'Fake', method: 'later', async: true }, 'called'],
])('%s → %s', async (_n, patch, outcome) => {
  await expect(runDevCall(call(patch), lookup)).resolves.toBe(outcome);
});

test('the parameter is the only argument; none when the text is empty', async () => {
  await runDevCall(call({ module: 'Fake', method: 'answer', param: '[1,"二"]' }), lookup);
  await runDevCall(call({ module: 'Fake', method: 'answer' }), lookup);
  // One inner array per call: the JSON list arrives whole as a single argument, and the second
  // call has none.
  expect(fake.answer.mock.calls).toEqual([[[1, '二']], []]);
});

test('a bad parameter stops before the call', async () => {
  await runDevCall(call({ module: 'Fake', method: 'answer', param: '{oops' }), lookup);
  expect(fake.answer).not.toHaveBeenCalled();
});

test('the app modules answer by name: UtilsModule.isInputMethodEnabled, and the stand-in setter', async () => {
  await expect(
    runDevCall(call({ module: 'UtilsModule', method: 'isInputMethodEnabled' }), nativeModuleByName),
  ).resolves.toBe('called');
  await runDevCall(
    call({ module: 'UtilsModule', method: 'set', param: '{"inputMethodEnabled":true}' }),
    nativeModuleByName,
  );
  expect(utilsModuleStandIn.isInputMethodEnabled()).toBe(true);
  utilsModuleStandIn.reset();
  // The lookup must not answer to names inherited from Object either.
  expect(nativeModuleByName('hasOwnProperty')).toBeUndefined();
});
