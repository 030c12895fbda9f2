// The developer log: plain lines, no levels. Never pass tokens, keys or SMS codes.
export function devLog(prefix: string, ...details: unknown[]): void {
  const rest = details.map(describe).join(' ');
  console.log(rest ? `${prefix}${rest}` : prefix);
}

function describe(value: unknown): string {
  if (value instanceof Error) return value.stack ? `${value.message} ${value.stack}` : value.message;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
