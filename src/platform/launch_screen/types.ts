export interface LaunchScreenApi {
  launchScreen: {
    /** Keeps the launch screen up past the first frame. */
    keep: () => Promise<unknown>;
    /** Safe to call any number of times. */
    remove: () => void;
  };
  lockPortrait: () => Promise<void>;
}
