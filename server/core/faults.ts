export interface FaultRequest {
  /** API path below "/v1.0/"; absent matches every API call. */
  path?: string;
  status?: number;
  hang?: boolean;
  /** Answers as usual, only this much later: a slow network or a busy store. */
  delayMs?: number;
  count: number;
}

export type Fault = { kind: 'status'; status: number } | { kind: 'hang' } | { kind: 'delay'; ms: number };

interface Rule {
  path: string | undefined;
  fault: Fault;
  remaining: number;
}

/** "/v1.0/tluser/login", "/tluser/login" and "tluser/login" all name the same API path. */
export function normalizeApiPath(path: string): string {
  return path.replace(/^\/+/, '').replace(/^v1\.0\/+/, '');
}

/** Makes the next matching API calls fail at the transport level or answer late, for retry, timeout and slow-start tests. */
export class FaultInjector {
  private rules: Rule[] = [];

  add(request: FaultRequest): void {
    const fault: Fault = request.hang
      ? { kind: 'hang' }
      : request.delayMs !== undefined
        ? { kind: 'delay', ms: request.delayMs }
        : { kind: 'status', status: request.status ?? 503 };
    const path = request.path === undefined ? undefined : normalizeApiPath(request.path);
    this.rules.push({ path, fault, remaining: request.count });
  }

  /** The fault for this call, if a rule matches; each match uses up one of the rule's count. */
  take(apiPath: string): Fault | undefined {
    const rule = this.rules.find((r) => r.path === undefined || r.path === apiPath);
    if (!rule) return undefined;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule.fault;
  }

  clear(): void {
    this.rules = [];
  }
}
