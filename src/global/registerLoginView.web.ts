/** The web has no one-tap login page to draw into, so its start bundle leaves the view out. */
export function registerLoginView(): void {}
