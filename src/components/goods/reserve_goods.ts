import { Fetch } from '@/api';
import { useUserStore } from '@/service/user_service';

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Keyed by sale, not by card: a list recycles its cards, and a card rebuilt while its
// reservation is on the way must find that request instead of sending another.
const _inFlight = new Map<string, Promise<boolean>>();

async function _postAppoint(saleUniqueId: string): Promise<boolean> {
  const { uid, token } = useUserStore.getState();
  const reply = await Fetch.post('tluser/appoint', {
    data: { sale_unique_id: saleUniqueId },
    queryParameters: { uid, token },
  });
  return reply !== undefined && isJsonObject(reply.data);
}

/** The reservation of this sale still on its way, if there is one. */
export function appointInFlight(saleUniqueId: string): Promise<boolean> | undefined {
  return _inFlight.get(saleUniqueId);
}

/**
 * Reserves a sale for the signed-in user; resolves true when the server accepted it. Null when a
 * reservation of the same sale is already on its way: nothing is sent.
 */
export function appointGoods(saleUniqueId: string): Promise<boolean> | null {
  if (_inFlight.has(saleUniqueId)) return null;
  const call = _postAppoint(saleUniqueId).finally(() => _inFlight.delete(saleUniqueId));
  _inFlight.set(saleUniqueId, call);
  return call;
}
