/** The button's gradient background. */
export { GradientFill as ButtonFill } from './GradientFill';
