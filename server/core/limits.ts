// What the sandbox limits, and by how much unless told otherwise (README: "What the sandbox limits").

/** The app refuses more than 10 decimal megabytes before sending; the store holds the same line. */
export const MAX_AVATAR_BYTES = 10_000_000;

/** How much the uploads folder may hold: per user (current avatar and newest upload) and in all. */
export interface UploadQuota {
  userBytes: number;
  totalBytes: number;
}

export const DEFAULT_UPLOAD_QUOTA: UploadQuota = { userBytes: 2 * MAX_AVATAR_BYTES, totalBytes: 200_000_000 };

/** At most `count` codes within any `windowMs`. */
export interface Rate {
  count: number;
  windowMs: number;
}

/** Codes sent per client (its address) and by the whole store, besides one per number per 50 s. */
export interface SmsRates {
  perClient: Rate;
  overall: Rate;
}

export const DEFAULT_SMS_RATES: SmsRates = {
  perClient: { count: 10, windowMs: 10 * 60_000 },
  overall: { count: 100, windowMs: 60_000 },
};

/** How long a token lives, and how many a user holds at once (a new login ends the oldest). */
export interface SessionRules {
  ttlMs: number;
  perUser: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Seven days; a phone, a tablet and a few browsers. */
export const DEFAULT_SESSION_RULES: SessionRules = { ttlMs: 7 * DAY_MS, perUser: 5 };
