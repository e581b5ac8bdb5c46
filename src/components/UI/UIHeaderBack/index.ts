export { UIHeaderBack, type UIHeaderBackProps } from './UIHeaderBack';
export {
  UIHeaderBackControllable,
  type UIHeaderBackControllableProps,
} from './UIHeaderBackControllable';
