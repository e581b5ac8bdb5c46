export { WeeklyHot, WEEKLY_HOT_TITLE, MORE_TEXT } from './WeeklyHot';
export { useOpenScript, useIsSignedIn } from './useOpenScript';
export { HOT_PAGE_SIZE, hotPageCount, nextHotPage } from './weeklyHotPaging';
