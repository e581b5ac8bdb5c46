export * from './oneTapSdk.types';
export * from './design';
export { oneTapSdk, isOneTapStandIn } from './oneTapSdk';
export {
  oneTapStandIn,
  createOneTapStandIn,
  maskPhone,
  standInLoginToken,
  STAND_IN_CANCEL_CODE,
  STAND_IN_PAGE_SHOWN_CODE,
  type OneTapStandIn,
  type StandInLoginPage,
  type StandInPagePresenter,
} from './standIn';
