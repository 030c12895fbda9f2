import * as d from '@/api/decode';

export interface User {
  uid: string;
  nick_name: string;
  avatar: string;
  introduction: string;
  /** 1 = real-name certified; any other value or absent = not certified. */
  card_type?: number;
  /** The user's chain address. */
  zx_address?: string;
}

// A member of the wrong type takes its default: "" for the texts, absent for the others.
const text = d.withFallback(d.string, '');
const userSchema = d.object({
  uid: text,
  nick_name: text,
  avatar: text,
  introduction: text,
  card_type: d.withFallback(d.int, undefined),
  zx_address: d.withFallback(d.string, undefined),
});

// The record type and its functions share the name, as `User.fromJson(json): User` reads.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const User = {
  empty(): User {
    return { uid: '', nick_name: '', avatar: '', introduction: '' };
  },

  /** Anything that is not a JSON object gives the empty user. */
  fromJson(json: unknown): User {
    const parsed = userSchema.safeParse(json);
    return parsed.success ? parsed.data : User.empty();
  },

  toJson(user: User): Record<string, string | number | null> {
    return {
      uid: user.uid,
      nick_name: user.nick_name,
      avatar: user.avatar,
      introduction: user.introduction,
      card_type: user.card_type ?? null,
      zx_address: user.zx_address ?? null,
    };
  },
};
