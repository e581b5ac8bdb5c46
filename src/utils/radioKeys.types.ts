/**
 * Both platform files export this: extra properties for a pressable drawn as a radio. In a
 * browser, Space chooses it as the browser's own radios do (the web Pressable answers Space only
 * for buttons; Enter already presses). Phones have no such key.
 */
export type RadioKeys = (choose: () => void) => object;
