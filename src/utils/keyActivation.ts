/*
 * Off the web both arguments are ignored and no key handler is added.
 */
import type { KeyActivation } from './keyActivation.types';

export { LINK_KEYS, SPACE, type ActivationKey } from './keyActivation.types';

export const keyActivation = ((_action, _keys) => ({})) satisfies KeyActivation;
