export * from './oneTapSdk.types';
export * from './design';
export { oneTapSdk, isOneTapStandIn } from './oneTapSdk';
export {
  oneTapStandIn,
  createOneTapStandIn,
  maskPhone,
  serviceCarrier,
  STAND_IN_CANCEL_CODE,
  STAND_IN_TOKEN_FAILED_CODE,
  STAND_IN_PAGE_SHOWN_CODE,
  type CarrierTokenIssuer,
  type OneTapStandIn,
  type StandInLoginPage,
  type StandInPagePresenter,
} from './standIn';
