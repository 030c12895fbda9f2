import { closeApp } from '@/platform/app_exit';
import { launchScreen } from '@/platform/launch_screen';
import { kvStore } from '@/platform/storage';
import { showBasicModal } from '@/utils/dialog';

import { _PrivacyAgreement } from './privacy_agreement';

/**
 * Resolves with the consent answer. A stored consent time means the user agreed
 * on an earlier start, and no dialog is shown.
 */
export async function checkPrivacyAgree(): Promise<boolean> {
  const confirmedAt = await kvStore.get<number>('app_privacy_confirm_time');
  if (confirmedAt !== undefined) return true;

  launchScreen.remove();
  return new Promise<boolean>((resolve) => {
    void showBasicModal<boolean>(
      (close) => (
        <_PrivacyAgreement
          onAgree={async () => {
            resolve(true);
            await kvStore.set('app_privacy_confirm_time', Date.now());
            close(true);
          }}
          onRefuse={() => {
            // The answer is final; where the system keeps the app open the dialog stays.
            resolve(false);
            closeApp();
          }}
        />
      ),
      { margin: { horizontal: 40, vertical: 128 }, padding: 20 },
    );
  });
}
