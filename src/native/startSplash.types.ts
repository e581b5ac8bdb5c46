/** Both platform files export this: ends the splash the platform showed before the app drew. */
export type EndStartSplash = () => void;
