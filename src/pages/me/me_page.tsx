import { type ReactElement, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RoundButton } from '@/components/button';
import { useWideLayout } from '@/components/layout/use_wide_layout';
import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';
import { pushPage } from '@/navigation/navigation_ref';
import { pushPageForResult } from '@/navigation/page_result';
import { CertificationPageArg } from '@/navigation/route_args';
import { GearIcon } from '@/components/icons/gear_icon';
import { isLoggedIn, useUserStore } from '@/service/user_service';
import { showToast } from '@/components/toast';

import { GRID_GAP, gridCellSize } from './collection_card';
import { CollectionsWidget } from './collections_widget';
import { MeMenuRows } from './me_menu_rows';
import { MeUserCard } from './me_user_card';

async function editProfile(): Promise<void> {
  if ((await pushPageForResult('/profile_edit')) === true) showToast('更新成功！');
}

async function logIn(): Promise<void> {
  await pushPageForResult('/login');
  const session = useUserStore.getState();
  if (isLoggedIn(session) && session.user.card_type !== 1) {
    pushPage('/certification', new CertificationPageArg('login'));
  }
}

interface CollectionsBodyProps {
  loggedIn: boolean;
  certified: boolean;
  /** The page's header, when it scrolls with the grid. */
  header?: ReactElement;
}

function CollectionsBody({ loggedIn, certified, header }: CollectionsBodyProps) {
  if (!loggedIn) {
    return (
      <View style={styles.centred}>
        <AppText style={styles.hint}>登录后才能查看到藏品哦</AppText>
      </View>
    );
  }
  if (!certified) {
    return (
      <View style={styles.centred}>
        <AppText style={styles.hint}>实名认证后才能支付购买数字藏品哦</AppText>
        <View style={styles.certifyButton}>
          <RoundButton
            testID="me-certify"
            text="实名认证"
            width={126}
            height={40}
            color={Colors.accent}
            onPress={() => pushPage('/certification')}
          />
        </View>
      </View>
    );
  }
  return <CollectionsWidget header={header} />;
}

/**
 * Heights the page has been laid out with. Where the fixed header would leave the grid less than
 * one row of cards (a 375 × 667 phone leaves about 171), the header scrolls with the grid.
 */
function useHeaderScrolls(certified: boolean, topInset: number) {
  const [heights, setHeights] = useState({ page: 0, header: 0 });
  const row = gridCellSize(useWideLayout().tabPageWidth).height + GRID_GAP;
  const measure = (part: 'page' | 'header') => (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setHeights((was) => (was[part] === height ? was : { ...was, [part]: height }));
  };
  const gridSpace = heights.page - topInset - heights.header;
  const scrolls = certified && heights.page > 0 && heights.header > 0 && gridSpace < row;
  return { scrolls, onPageLayout: measure('page'), onHeaderLayout: measure('header') };
}

/** The second home tab: the user, their entries and the collectibles they own. */
export function MePage() {
  const insets = useSafeAreaInsets();
  const loggedIn = useUserStore(isLoggedIn);
  const user = useUserStore((s) => s.user);
  const uid = useUserStore((s) => s.uid);
  const certified = loggedIn && user.card_type === 1;
  const { scrolls, onPageLayout, onHeaderLayout } = useHeaderScrolls(certified, insets.top);

  const header = (
    <View style={styles.margins} onLayout={onHeaderLayout}>
      <View style={styles.header}>
        <AppText style={styles.title}>我的</AppText>
        <Pressable
          onPress={() => pushPage('/setting')}
          hitSlop={10}
          testID="me-setting"
          accessibilityRole="button"
          accessibilityLabel="设置"
        >
          <GearIcon />
        </Pressable>
      </View>
      <MeUserCard loggedIn={loggedIn} user={user} onPress={() => void (loggedIn ? editProfile() : logIn())} />
      {loggedIn ? <MeMenuRows certified={certified} /> : null}
      <AppText style={styles.heading}>我的藏品</AppText>
    </View>
  );

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="me-page" onLayout={onPageLayout}>
      {scrolls ? null : header}
      <View style={styles.body}>
        {/* A new grid, with a new source, for every user who logs in. */}
        <CollectionsBody
          key={certified ? uid : 'none'}
          loggedIn={loggedIn}
          certified={certified}
          header={scrolls ? header : undefined}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  margins: { paddingHorizontal: 15 },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: Colors.text, fontSize: 20, fontWeight: '700' },
  heading: { color: Colors.text, fontSize: 17, fontWeight: '700', marginTop: 20, marginBottom: 12 },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 60 },
  hint: { color: Colors.textMuted, fontSize: 14, textAlign: 'center' },
  certifyButton: { marginTop: 20 },
});
