/** How one request for the device owner's confirmation ended. */
export type LocalAuthOutcome =
  | 'success'
  /** The owner, the system or another app closed the prompt. */
  | 'cancel'
  /** Too many failed tries: the device refuses for a while. */
  | 'lockout'
  /** The device has no face, fingerprint or passcode set up to confirm with. */
  | 'not_enrolled'
  /** Any other failure. */
  | 'failed';

// The device's own confirmation of its owner: Face ID, fingerprint or the device passcode.
export interface LocalAuthApi {
  /** False where the device cannot confirm its owner (the browser): nothing offers it there. */
  localAuthAvailable: boolean;
  /** Whether a face, a fingerprint or a passcode is set up on the device. */
  hasEnrolledAuth: () => Promise<boolean>;
  /** Asks the owner to confirm, with `reason` on the prompt; the passcode stands in for the face or finger. */
  authenticate: (reason: string) => Promise<LocalAuthOutcome>;
}
