// The reminders' one entry. Callers load it with import(), so none of it weighs on the first screen.
export { notificationsAvailable } from '@/platform/notifications';
export { LEAD_MINUTE_CHOICES, readLeadMinutes } from './lead_time';
export { changeLeadMinutes, startOpeningReminders } from './opening_reminders';
export { offerOpeningReminder } from './reminder_offer';
