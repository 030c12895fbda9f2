import { E2E_ORIGIN } from './env';
import { pollUntil } from './poll';

async function post(route: string, body: unknown): Promise<void> {
  const response = await fetch(`${E2E_ORIGIN}/__sandbox/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`sandbox ${route}: HTTP ${response.status}`);
}

/** Fresh data and a restarted sandbox clock, so each file starts from the seed. */
export function resetSandbox(): Promise<void> {
  return post('reset', {});
}

/** Moves the sandbox clock on by `offsetMs`: listings open that much sooner. */
export function shiftSandboxClock(offsetMs: number): Promise<void> {
  return post('clock', { offsetMs });
}

export function expireSessions(uid: string): Promise<void> {
  return post('expire-session', { uid });
}

export async function latestSmsCode(phone: string): Promise<string> {
  return pollUntil(
    `an SMS code for ${phone}`,
    async () => {
      const response = await fetch(`${E2E_ORIGIN}/__sandbox/sms?phone=${phone}`);
      return response.ok ? (((await response.json()) as { code?: string }).code ?? '') : '';
    },
    (code) => code !== '',
  );
}

export async function pingbacks(name: string): Promise<{ name: string; query: Record<string, string> }[]> {
  const response = await fetch(`${E2E_ORIGIN}/__sandbox/pingbacks?name=${encodeURIComponent(name)}`);
  const body = (await response.json()) as { events: { name: string; query: Record<string, string> }[] };
  return body.events;
}

/** Calls a sandbox helper that changes its state; fails on a refusal. */
export function sandboxPost(route: string, body: unknown): Promise<void> {
  return post(route, body);
}

export interface SandboxOrder {
  order_no: string;
  sale_unique_id: string;
  status: number;
  pay_type: string | null;
  channel: { channel: string; paid_at: number | null } | null;
}

/** The user's orders, oldest first, with their channel payments. */
export async function sandboxOrders(uid: string): Promise<SandboxOrder[]> {
  const response = await fetch(`${E2E_ORIGIN}/__sandbox/orders?uid=${uid}`);
  return ((await response.json()) as { orders: SandboxOrder[] }).orders;
}

/** A listing's opening rush and what its simulated buyers got, as `GET /__sandbox/rush` tells. */
export interface SandboxRush {
  saleUniqueId: string;
  orders: number;
  soldOut: number;
  failed: number;
  busyAnswers: number;
  failures: string[];
  /** Every simulated buyer has its outcome. */
  done: boolean;
}

/** The rush on `saleUniqueId`; fails when there is none. */
export async function sandboxRush(saleUniqueId: string): Promise<SandboxRush> {
  const response = await fetch(`${E2E_ORIGIN}/__sandbox/rush`);
  const { rushes } = (await response.json()) as { rushes: SandboxRush[] };
  const rush = rushes.find((one) => one.saleUniqueId === saleUniqueId);
  if (!rush) throw new Error(`no rush on ${saleUniqueId}`);
  return rush;
}
