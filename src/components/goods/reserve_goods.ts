import { postAppoint } from './goods_api';

// Keyed by sale, not by card: a list recycles its cards, and a card rebuilt while its
// reservation is on the way must find that request instead of sending another.
const _inFlight = new Map<string, Promise<boolean>>();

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
  const call = postAppoint(saleUniqueId).finally(() => _inFlight.delete(saleUniqueId));
  _inFlight.set(saleUniqueId, call);
  return call;
}
