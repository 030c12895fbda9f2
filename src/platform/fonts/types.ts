export interface FontsApi {
  /**
   * The app's own font, loaded once; the promise settles either way, since text falls back to
   * the system font.
   */
  appFonts: () => Promise<void>;
  /** Whether the app's font is registered; a component reading it is drawn again once it is. */
  useAppFontLoaded: () => boolean;
}
