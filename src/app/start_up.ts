import { hasStoredConsent } from '@/features/consent/check_privacy_agree';
import { crashReporter } from '@/platform/crash_report';
import { devLog } from '@/utils/log';

import { initServices } from './init_services';

export interface StartUp {
  /** Whether an earlier start stored the user's consent. */
  storedConsent: Promise<boolean>;
  /** Settles once the services are up, or have failed to start (logged). */
  services: Promise<void>;
  /** The user has agreed in this start's dialog. */
  agreed(): void;
  /** The first page is up: the services may open pages now. */
  pageShown(): void;
}

let current: StartUp | undefined;

/**
 * The start's work that draws nothing: reading the stored consent and starting the services. The
 * entry begins it before the first render, so it runs while the first frame is built; the splash
 * takes it over once it is up.
 */
export function startUp(): StartUp {
  current ??= begin();
  return current;
}

function begin(): StartUp {
  let agreed!: () => void;
  const consented = new Promise<void>((resolve) => {
    agreed = () => {
      // Crash reports carry device facts: none leaves before the user agreed.
      crashReporter.consentGiven();
      resolve();
    };
  });
  let pageShown!: () => void;
  const shown = new Promise<void>((resolve) => {
    pageShown = resolve;
  });
  const storedConsent = hasStoredConsent();
  void storedConsent.then((stored) => stored && agreed());
  const services = initServices(consented, shown).catch((error: unknown) => devLog('服务启动失败：', error));
  return { storedConsent, services, agreed, pageShown };
}

/** Test helper: the next `startUp` begins afresh. */
export function resetStartUp(): void {
  current = undefined;
}
