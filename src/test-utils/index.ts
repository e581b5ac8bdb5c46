export { renderWithNavigation } from './renderWithNavigation';
export type { NavigationRenderOptions } from './renderWithNavigation';
export { renderWithOverlay } from './renderWithOverlay';
export { withFakeTimers, advance, flushPromises } from './timers';
export { mockBackHandler } from './backHandler';
export {
  mockApi,
  mockPracticeApi,
  unexpectedAnswer,
  type ApiMock,
  type PracticeApiMock,
} from './mockApi';
