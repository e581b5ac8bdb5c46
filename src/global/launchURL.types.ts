/** Both platform files export this: the address that launched the app, if any. */
export type InitialLaunchURL = () => Promise<string | null>;
