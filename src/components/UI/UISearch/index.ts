export { UISearch, SEARCH_PLACEHOLDER } from './UISearch';
export type { UISearchProps } from './UISearch';
