export { renderWithNavigation } from './renderWithNavigation';
export type { NavigationRenderOptions } from './renderWithNavigation';
export { useFakeTimersPerTest, advance, flushPromises } from './timers';
export { mockBackHandler } from './backHandler';
