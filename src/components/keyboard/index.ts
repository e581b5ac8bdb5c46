export { keyboardAvoidingBehavior, useKeyboardAvoiding } from './keyboardAvoiding';
export { KeyboardPageFrame } from './KeyboardPageFrame';
