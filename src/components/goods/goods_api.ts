import * as d from '@/api/decode';
import { api } from '@/api/client';
import { useUserStore } from '@/service/user_service';

const CurrentTime = d.object({ current_time: d.int });

/** The server's clock in Unix seconds, or nothing when it cannot be read. */
export async function fetchServerTime(): Promise<number | undefined> {
  return (await api.get('tlgoods/currenttime', CurrentTime))?.current_time;
}

/** Reserves the sale for the signed-in user; true when the server accepted it with a record. */
export async function postAppoint(saleUniqueId: string): Promise<boolean> {
  const { uid, token } = useUserStore.getState();
  const accepted = await api.post('tluser/appoint', { sale_unique_id: saleUniqueId }, d.record(d.unknown), {
    query: { uid, token },
  });
  return accepted !== undefined;
}
