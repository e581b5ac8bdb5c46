export { renderWithNavigation } from './renderWithNavigation';
export type { NavigationRenderOptions } from './renderWithNavigation';
export { renderWithOverlay } from './renderWithOverlay';
export { withFakeTimers, advance, flushPromises, microtasks, settle, nextTurn } from './timers';
export { useFakeTime } from './fakeTime';
export { mockBackHandler } from './backHandler';
export {
  mockApi,
  mockPracticeApi,
  unexpectedAnswer,
  type ApiMock,
  type PracticeApiMock,
} from './mockApi';
