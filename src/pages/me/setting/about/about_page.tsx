import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';
import { pushPage } from '@/navigation/navigation_ref';
import { App } from '@/service/app';
import { findService } from '@/service/registry';

import { ListItem } from '../list_item';
import { openAppReview } from './app_review';
import { LEGAL_FOOTER } from './legal_footer';
import { shareApp } from './share_app';

const LOGO = require('../../../../../assets/images/about_logo.png');

/** Taps on the logo before the developer page opens. */
const DEBUG_TAPS = 10;
const DEBUG_DELAY_MS = 100;

/** "v " + version name + "-" + channel + " (" + build number + ")", empty before the services are up. */
function versionLine(): string {
  try {
    const { versionName, channel, buildNumber } = findService(App).facts;
    return `v ${versionName}-${channel} (${buildNumber})`;
  } catch {
    return '';
  }
}

/** Counts logo taps for this opening of the page; from the tenth on, each opens "/debug". */
function useDebugEntry(): () => void {
  const taps = useRef(0);
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => () => timers.forEach(clearTimeout), [timers]);
  return () => {
    taps.current += 1;
    if (taps.current < DEBUG_TAPS) return;
    const timer = setTimeout(() => {
      timers.delete(timer);
      pushPage('/debug');
    }, DEBUG_DELAY_MS);
    timers.add(timer);
  };
}

/** "/about": rating, sharing, the version, the legal footer and the hidden developer entry. */
export function AboutPage() {
  const insets = useSafeAreaInsets();
  const onLogoTap = useDebugEntry();
  const [version] = useState(versionLine);

  return (
    <View style={[styles.page, { paddingBottom: insets.bottom + 20 }]} testID="about-page">
      <ListItem title="给我评分" marginTop={5} onPress={() => void openAppReview()} testID="about-review" />
      <ListItem title="告诉小伙伴" marginTop={5} onPress={shareApp} testID="about-share" />
      <View style={styles.bottom}>
        <Pressable
          onPress={onLogoTap}
          style={styles.logoGround}
          testID="about-logo"
          accessibilityLabel="Tolvane"
          accessibilityRole="image"
        >
          <Image source={LOGO} style={styles.logo} contentFit="contain" />
        </Pressable>
        <AppText style={styles.version} testID="about-version">
          {version}
        </AppText>
        {LEGAL_FOOTER.map((line) => (
          <AppText key={line} style={styles.footer}>
            {line}
          </AppText>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  logoGround: { width: 60, height: 60, borderRadius: 12, overflow: 'hidden', backgroundColor: Colors.plate },
  logo: { width: 60, height: 60 },
  version: { color: Colors.text, fontSize: 16, fontWeight: 'bold', marginTop: 12, marginBottom: 24 },
  footer: { color: Colors.textMuted, fontSize: 11, lineHeight: 17, textAlign: 'center' },
});
