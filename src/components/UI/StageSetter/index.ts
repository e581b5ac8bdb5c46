export { StageSetter } from './StageSetter';
export type { StageSetterProps } from './StageSetter';
export { STAGE_CARDS } from './stageCards';
