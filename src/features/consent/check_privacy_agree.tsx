import { StyleSheet } from 'react-native';

import { lazyComponent } from '@/components/lazy/lazy_component';
import { loadLaterPages } from '@/navigation/later_pages_loader';
import { closeApp } from '@/platform/app_exit';
import { isIOS } from '@/platform/device_platform';
import { launchScreen } from '@/platform/launch_screen';
import { kvStore } from '@/platform/storage';
import { showBasicModal } from '@/components/dialog';
import { devLog } from '@/utils/log';
import { showToast } from '@/components/toast';

/** The stored consent time; a store that cannot be read counts as no consent, so the user is asked. */
async function readConfirmTime(): Promise<unknown> {
  try {
    return await kvStore.get<unknown>('app_privacy_confirm_time');
  } catch (error) {
    devLog('读取隐私同意时间失败：', error);
    return undefined;
  }
}

/** Whether the user agreed on an earlier start (a stored consent time); shows nothing. */
export async function hasStoredConsent(): Promise<boolean> {
  return (await readConfirmTime()) !== undefined;
}

/**
 * Resolves with the consent answer: at once when consent is on record (`stored`, read early by
 * the start), otherwise once the user has answered the dialog.
 */
export async function checkPrivacyAgree(stored: Promise<boolean> = hasStoredConsent()): Promise<boolean> {
  return (await stored) || askPrivacyAgree();
}

/** Shows the consent dialog over the launch screen and resolves with the user's answer. */
function askPrivacyAgree(): Promise<boolean> {
  launchScreen.remove();
  // Only a first start shows the dialog: its code loads then, not with the first screen. It comes
  // with the later pages, whose web view it opens the agreements in (code two browser files share
  // would load at every start). A load that fails offers a retry inside the dialog.
  const PrivacyAgreement = lazyComponent(
    () => loadLaterPages().then((pages) => pages.PrivacyAgreement),
    styles.loading,
  );
  return new Promise<boolean>((resolve) => {
    void showBasicModal<boolean>(
      (close) => (
        <PrivacyAgreement
          onAgree={async () => {
            resolve(true);
            try {
              await kvStore.set('app_privacy_confirm_time', Date.now());
            } catch (error) {
              // The answer stands for this run; the next start asks again.
              devLog('保存隐私同意时间失败：', error);
            }
            close(true);
          }}
          onRefuse={() => {
            // iOS does not let an app close itself: the dialog stays and the question stays
            // open, so a later "我同意" still leads to the home tabs.
            if (isIOS()) {
              showToast('同意隐私政策后才能使用Tolvane');
              return;
            }
            resolve(false);
            closeApp();
          }}
        />
      ),
      { margin: { horizontal: 40, vertical: 128 }, padding: 20 },
    );
  });
}

const styles = StyleSheet.create({
  loading: { height: 120 },
});
