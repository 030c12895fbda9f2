import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWideLayout } from '@/components/layout/use_wide_layout';
import { addBackKeyListener } from '@/components/overlay';
import { Colors } from '@/constant/theme';
import { Pingback } from '@/api/pingback';
import { lazyPage } from '@/navigation/lazy_page';
import { loadLaterPages } from '@/navigation/later_pages_loader';
import { FeedPage } from '@/pages/feed/feed_page';
import { closeApp } from '@/platform/app_exit';
import { eventBus } from '@/utils/event_bus';
import { showToast } from '@/components/toast';

import { createBackPressHandler } from './back_press';
import { HomeTabBar } from './home_tab_bar';

// The "me" tab's code loads when the tab is first opened.
const MePage = lazyPage(() => loadLaterPages().then((m) => m.MePage));

const TAB_PAGES = [FeedPage, MePage];

export function HomePage() {
  const [current, setCurrent] = useState(0);
  // A tab page is built the first time it is shown and then kept with its state.
  const [built, setBuilt] = useState<boolean[]>([true, false]);
  const insets = useSafeAreaInsets();
  const { sideRail } = useWideLayout();

  const select = useCallback((index: number) => {
    if (index < 0 || index >= TAB_PAGES.length) return;
    setCurrent(index);
    setBuilt((was) => (was[index] ? was : was.map((b, i) => b || i === index)));
  }, []);

  useEffect(() => eventBus.on('HomeTab', ({ index }) => select(index)), [select]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        void Pingback.initSession();
        eventBus.fire('Refresh');
      } else if (state === 'background') {
        Pingback.disposeSession();
      }
    });
    return () => subscription.remove();
  }, []);

  const onBackPress = useMemo(
    () =>
      createBackPressHandler({
        now: Date.now,
        showHint: () => showToast('再按一次退出Tolvane'),
        closeApp,
      }),
    [],
  );

  // Only while the home tabs are the top page.
  useFocusEffect(
    useCallback(() => {
      const subscription = addBackKeyListener(onBackPress);
      return () => subscription.remove();
    }, [onBackPress]),
  );

  return (
    // The bar comes after the pages in reading order, under them or, as a rail, at their left.
    <View style={[styles.page, sideRail && styles.besideRail]}>
      <View style={styles.body}>
        {TAB_PAGES.map((Page, index) =>
          built[index] ? (
            <View
              key={index}
              style={[StyleSheet.absoluteFill, index !== current && styles.hidden]}
              pointerEvents={index === current ? 'auto' : 'none'}
            >
              <Page />
            </View>
          ) : null,
        )}
      </View>
      <HomeTabBar current={current} onSelect={select} insets={insets} rail={sideRail} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  besideRail: { flexDirection: 'row-reverse' },
  body: { flex: 1 },
  // Kept mounted (data, scroll position, subscriptions) but out of sight.
  hidden: { opacity: 0, zIndex: -1 },
});
