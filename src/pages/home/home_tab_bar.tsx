import { Image, Pressable, StyleSheet, View } from 'react-native';

import { TabBarIcons } from '@/components/icons/tab_bar_icons';
import { SIDE_RAIL_WIDTH } from '@/components/layout/use_wide_layout';
import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';

import { ActiveTabIcon } from './active_tab_icon';

const TABS = [
  { label: '首页', ...TabBarIcons.feed },
  { label: '我的', ...TabBarIcons.me },
] as const;

const ICON_WIDTH = 28;

/** The home tabs' bar: along the bottom edge, or as a side rail at the left on a wide screen. */
export function HomeTabBar({
  current,
  onSelect,
  insets,
  rail,
}: {
  current: number;
  onSelect: (index: number) => void;
  insets: { top: number; bottom: number };
  rail: boolean;
}) {
  return (
    <View
      testID={rail ? 'home-side-rail' : 'home-tab-bar'}
      style={
        rail ? [styles.rail, { paddingTop: insets.top }] : [styles.bar, { paddingBottom: insets.bottom }]
      }
      accessibilityRole="tablist"
    >
      {TABS.map((tab, index) => {
        const active = index === current;
        return (
          <Pressable
            key={tab.label}
            testID={`home-tab-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={active}
            style={rail ? styles.railItem : styles.item}
            onPress={() => onSelect(index)}
          >
            <View style={styles.iconBox} importantForAccessibility="no-hide-descendants" aria-hidden>
              {active ? (
                // Keyed by tab so the animation plays once each time the tab becomes current.
                <ActiveTabIcon key={index} source={tab.activeIcon} width={ICON_WIDTH} />
              ) : (
                <Image source={tab.icon} style={styles.icon} resizeMode="contain" />
              )}
            </View>
            <AppText style={[styles.label, { color: active ? Colors.accent : Colors.textMuted }]}>
              {tab.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.background,
    boxShadow: `0 -1px 2px ${Colors.tabBarShadow}`,
  },
  item: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  rail: {
    width: SIDE_RAIL_WIDTH,
    backgroundColor: Colors.background,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: Colors.hairline,
  },
  railItem: { height: 72, alignItems: 'center', justifyContent: 'center' },
  iconBox: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON_WIDTH, height: ICON_WIDTH },
  label: { fontSize: 10, marginTop: 1 },
});
