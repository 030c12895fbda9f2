import { api } from '@/api/client';
import { anySuccess } from '@/api/reply_decoder';

/** Asks the server to text a login code to `phone`; true when it says it did. */
export async function sendVerificationCode(phone: string): Promise<boolean> {
  // Each arrival texts a new code: never resent.
  const sent = await api.get('tluser/send_verification', anySuccess, {
    query: { phone },
    changesState: true,
  });
  return sent === true;
}
