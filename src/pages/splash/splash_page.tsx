import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/constant/theme';
import { checkPrivacyAgree } from '@/helpers/privacy/check_privacy_agree';
import { HomePage } from '@/pages/home/home_page';
import { prefetchFirstPage } from '@/pages/index/load_more_list_source';
import { appFonts } from '@/platform/fonts';
import { launchScreen } from '@/platform/launch_screen';
import { devLog } from '@/utils/log';

import { initServices } from './init_services';

type Pending = 'pending' | 'done';

/**
 * The root page: asks for consent and starts the services side by side, and
 * becomes the home tabs once the user has agreed and the services are up.
 */
export function SplashPage() {
  const [agreed, setAgreed] = useState<boolean | undefined>(undefined);
  const [services, setServices] = useState<Pending>('pending');

  useEffect(() => {
    let alive = true;
    // The feed's first page goes out as soon as the user has agreed and requests are ready,
    // while the rest of the services may still be starting.
    let consented = false;
    let requestsReady = false;
    const prefetch = () => {
      if (consented && requestsReady) prefetchFirstPage();
    };
    void checkPrivacyAgree().then((answer) => {
      consented = answer;
      prefetch();
      if (alive) setAgreed(answer);
    });
    // A failed start still shows the home tabs, without the services.
    const services = initServices(() => {
      requestsReady = true;
      prefetch();
    }).catch((error: unknown) => devLog('服务启动失败：', error));
    // The home tabs draw the app's font; it loads while the services start.
    void Promise.all([services, appFonts()]).finally(() => alive && setServices('done'));
    return () => {
      alive = false;
    };
  }, []);

  const showHome = agreed === true && services === 'done';
  useEffect(() => {
    if (showHome) launchScreen.remove();
  }, [showHome]);

  return showHome ? <HomePage /> : <View style={styles.empty} testID="splash-empty" />;
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: Colors.background },
});
