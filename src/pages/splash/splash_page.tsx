import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/constant/theme';
import { checkPrivacyAgree } from '@/features/consent/check_privacy_agree';
import { HomePage } from '@/pages/home/home_page';
import { launchScreen } from '@/platform/launch_screen';

import { startUp } from '@/app/start_up';

type Pending = 'pending' | 'done';

/**
 * The root page: asks for consent while the services start, and becomes the home tabs once the
 * user has agreed and the services are up.
 */
export function SplashPage() {
  const [agreed, setAgreed] = useState<boolean | undefined>(undefined);
  const [services, setServices] = useState<Pending>('pending');

  useEffect(() => {
    let alive = true;
    const start = startUp();
    start.pageShown();
    void checkPrivacyAgree(start.storedConsent).then((answer) => {
      if (answer) start.agreed();
      if (alive) setAgreed(answer);
    });
    // A failed start still shows the home tabs, without the services.
    void start.services.finally(() => alive && setServices('done'));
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
