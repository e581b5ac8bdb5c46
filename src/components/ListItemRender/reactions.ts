// The course cards read the app's reaction store, so a like changed on the case detail shows on
// the cards too.
export { useReactionStore as useCourseLikes } from '@/stores/useReactionStore';
