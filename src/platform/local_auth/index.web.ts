import type { LocalAuthApi } from './types';

export type { LocalAuthOutcome } from './types';

// A browser cannot confirm the device's owner: nothing offers it there.

export const localAuthAvailable: LocalAuthApi['localAuthAvailable'] = false;

export const hasEnrolledAuth: LocalAuthApi['hasEnrolledAuth'] = async () => false;

export const authenticate: LocalAuthApi['authenticate'] = async () => 'not_enrolled';
