export * from './setupState';
export * from './keys';
export {
  useKeyboardSetup,
  type KeyboardSetup,
  type KeyboardSetupActions,
} from './useKeyboardSetup';
export { useCurrentInputMethod } from './useCurrentInputMethod';
