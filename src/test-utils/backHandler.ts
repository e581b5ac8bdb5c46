import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;

/**
 * Stands in for the Android hardware back button, which Jest's iOS build of BackHandler ignores.
 * Like Android, the most recently added listener is asked first and the first `true` stops the
 * walk. Call inside a test (or beforeEach); the spy is restored by `restore()`.
 */
export function mockBackHandler() {
  const handlers: Handler[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    handlers.push(handler as Handler);
    return {
      remove: () => {
        const i = handlers.lastIndexOf(handler as Handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  });
  return {
    /** Presses back once; returns whether some listener consumed it. */
    pressBack(): boolean {
      for (let i = handlers.length - 1; i >= 0; i--) {
        if (handlers[i]()) return true;
      }
      return false;
    },
    listenerCount: () => handlers.length,
    restore: () => spy.mockRestore(),
  };
}
