/** Asked on a press of the back button; `true` means it took the press and nobody else hears it. */
export type BackListener = () => boolean | null | undefined;

/** Both platform files export a `backButton` of this type. */
export type BackButtonApi = {
  /**
   * Hears the back button: Android's hardware button, and in a browser its back button (the
   * app's back there too). The newest listener is asked first.
   */
  addListener(listener: BackListener): { remove(): void };
  /**
   * Gets the app out of the way as a second back press at the root does: Android's task goes to
   * the background, a browser goes back to the page before the app; nothing on iOS.
   */
  leave(): void;
};
