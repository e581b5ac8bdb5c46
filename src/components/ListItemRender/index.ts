export { ListItemRender, CARD_HEIGHT, CARD_WIDTH, CARD_GAP, ROW_HEIGHT } from './ListItemRender';
export type { ListItemRenderProps } from './ListItemRender';
export { coverUri, likeView, COURSE_KIND } from './courseCard';
export { ListFooter, NO_MORE, LOAD_FAILED_RETRY, type FooterStatus } from './ListFooter';
export {
  courseRowKey,
  renderCourseRow,
  COURSE_ROW_WINDOW,
  useCourseListFooter,
} from './courseRows';
