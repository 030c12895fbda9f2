/** How an opening rush goes; off (the default) when it has neither buyers nor a busy share. */
export interface RushSettings {
  /** Simulated buyers that race for a listing's pieces at its opening. */
  buyers: number;
  /** Share (0–1) of order creations for the listing the store turns away as busy. */
  busyShare: number;
  /** How long after the opening creations may be turned away. */
  busyMs: number;
}

export const RUSH_OFF: RushSettings = { buyers: 0, busyShare: 0, busyMs: 10_000 };

export const isRushOff = (settings: RushSettings): boolean =>
  settings.buyers === 0 && settings.busyShare === 0;
