// A buyer at a drop's opening, as the app behaves there: it creates the order; turned away as
// busy, or with the reply lost, it waits a short jittered while and asks for its unpaid order
// before it creates again. For the tests and the load run, each with its own way to send.

/** An HTTP reply as it came, or none (a dropped connection, a timeout). */
export type Sent = { status: number; body: string } | 'lost';

export interface RushClient {
  /** A freshly signed POST of this buyer's: each attempt is a new request, as the app re-signs it. */
  post(apiPath: string, form: Record<string, string>): Promise<Sent>;
  /** The short jittered wait after a busy or lost reply. */
  pause(attempt: number): Promise<void>;
}

export type RushOutcome =
  { kind: 'order'; orderNo: string } | { kind: 'soldOut' } | { kind: 'failed'; reason: string };

export interface RushResult {
  outcome: RushOutcome;
  /** Busy answers and lost replies met on the way. */
  busy: number;
  lost: number;
}

const SOLD_OUT = '藏品已售罄';
const HAS_UNPAID = '您有待支付订单，请先完成支付';
const MAX_ATTEMPTS = 50;

interface Envelope {
  status: number;
  code: unknown;
  message: string;
  data: unknown;
}

const recordOf = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

/** The reply's envelope; a reply without one (a proxy's page, a cut body) counts as lost. */
function envelopeOf(sent: Sent): Envelope | 'busy' | 'lost' {
  if (sent === 'lost') return 'lost';
  let parsed: unknown;
  try {
    parsed = JSON.parse(sent.body);
  } catch {
    return 'lost';
  }
  const envelope = recordOf(parsed);
  const status = recordOf(envelope?.meta)?.status;
  if (!envelope || typeof status !== 'number' || typeof envelope.message !== 'string') return 'lost';
  if (sent.status === 503 && envelope.code === '50300') return 'busy';
  return { status, code: envelope.code, message: envelope.message, data: envelope.data };
}

/** The buyer's unpaid order of the sale, as the app finds it: "unpayorder", then the order list. */
async function unpaidOrderOf(
  client: RushClient,
  sale: string,
): Promise<string | 'none' | 'other' | 'unknown'> {
  const count = envelopeOf(await client.post('tolva/unpayorder', {}));
  const result = typeof count === 'string' ? undefined : recordOf(count.data)?.result;
  if (typeof result !== 'number') return 'unknown';
  if (result < 1) return 'none';
  const page = envelopeOf(await client.post('order/nftorders', { status: '0', nextStartPK: '' }));
  const list = typeof page === 'string' ? undefined : recordOf(page.data)?.list;
  if (!Array.isArray(list)) return 'unknown';
  const unpaid = list.map(recordOf).filter((order) => order?.status === 0);
  const own = unpaid.find((order) => recordOf(order?.goods_info)?.sale_id === sale)?.order_no;
  if (typeof own === 'string') return own;
  return unpaid.length > 0 ? 'other' : 'none';
}

/** Presses "立即购买" for goods `did` of sale `sale` until the store gives an outcome. */
export async function rushBuyer(
  client: RushClient,
  goods: { sale: string; did: string },
): Promise<RushResult> {
  let busy = 0;
  let lost = 0;
  const result = (outcome: RushOutcome): RushResult => ({ outcome, busy, lost });
  for (let attempt = 1; attempt <= MAX_ATTEMPTS; attempt++) {
    const reply = envelopeOf(
      await client.post('tolva/tradernft', { did: goods.did, sale_unique_id: goods.sale }),
    );
    if (reply === 'busy') busy++;
    else if (reply === 'lost') lost++;
    else if (reply.status === 200) {
      const orderNo = recordOf(reply.data)?.order_no;
      if (typeof orderNo === 'string') return result({ kind: 'order', orderNo });
      lost++;
    } else if (reply.message === SOLD_OUT) return result({ kind: 'soldOut' });
    else if (reply.message !== HAS_UNPAID) return result({ kind: 'failed', reason: reply.message });
    // Turned away (nothing was made), lost (an order may have been), or one is held already:
    // the store is asked for it before anything is created again.
    await client.pause(attempt);
    const unpaid = await unpaidOrderOf(client, goods.sale);
    if (unpaid === 'other') return result({ kind: 'failed', reason: 'an unpaid order of another sale' });
    if (unpaid !== 'none' && unpaid !== 'unknown') return result({ kind: 'order', orderNo: unpaid });
  }
  return result({ kind: 'failed', reason: `no outcome after ${MAX_ATTEMPTS} attempts` });
}
