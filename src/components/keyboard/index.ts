export { keyboardAvoidingBehavior, useKeyboardAvoiding } from './keyboardAvoiding';
