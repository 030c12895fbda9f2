import { kvStore } from '@/platform/storage';

/** How many minutes before the opening a reminder comes. */
export const LEAD_MINUTE_CHOICES: readonly number[] = [1, 3, 5, 10, 15];
export const DEFAULT_LEAD_MINUTES = 5;

const LEAD_KEY = 'opening_reminder_lead_minutes';

export async function readLeadMinutes(): Promise<number> {
  const stored = await kvStore.get<unknown>(LEAD_KEY);
  return typeof stored === 'number' && LEAD_MINUTE_CHOICES.includes(stored) ? stored : DEFAULT_LEAD_MINUTES;
}

export function saveLeadMinutes(minutes: number): Promise<void> {
  return kvStore.set(LEAD_KEY, minutes);
}
