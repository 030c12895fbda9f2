export interface AppExitApi {
  /** Leaves the app as its own close button would. */
  closeApp: () => void;
  /**
   * Ends the app so changed developer settings apply at the next start; false when the platform
   * leaves that to the user.
   */
  exitProcess: () => boolean;
}
