export { DialogueCard, type DialogueCardProps } from './DialogueCard';
export { dialogueGenders, drawnLines, OTHER_PARTY } from './dialogueLook';
