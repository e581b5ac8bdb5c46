export { CountButton, type CountButtonProps, type CountLook } from './CountButton';
export { ReactionCounts, type ReactionCountsProps } from './ReactionCounts';
