import { Fetch } from '@/helpers/fetch';
import { useUserStore } from '@/service/user_service';

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reserves a sale for the signed-in user; true when the server accepted it. */
export async function appointGoods(saleUniqueId: string): Promise<boolean> {
  const { uid, token } = useUserStore.getState();
  const reply = await Fetch.post('tluser/appoint', {
    data: { sale_unique_id: saleUniqueId },
    queryParameters: { uid, token },
  });
  return reply !== undefined && isJsonObject(reply.data);
}
