export { UIListItem } from './UIListItem';
export type { UIListItemLook, UIListItemProps } from './UIListItem';
