/** What an order operation came to: its value, or the refusal the buyer is shown. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string };

export const refused = <T>(message: string): Outcome<T> => ({ ok: false, message });
