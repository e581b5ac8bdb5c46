export { UIListItem } from './UIListItem';
export type { UIListItemProps } from './UIListItem';
