/** Both platform files export this: lets the next start come from the device's own copy. */
export type StartFromCache = () => void;
