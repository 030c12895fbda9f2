import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RoundButton } from '@/components/button';
import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';
import { pushPage } from '@/helpers/navigator/navigation_ref';
import { pushPageForResult } from '@/helpers/navigator/page_result';
import { CertificationPageArg } from '@/helpers/navigator/route_args';
import { SettingIcon } from '@/pages/collection/widgets/me_icons';
import { isLoggedIn, useUserStore } from '@/service/user_service';
import { showToast } from '@/utils/toast';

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

function CollectionsBody({ loggedIn, certified }: { loggedIn: boolean; certified: boolean }) {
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
            color={Colors.primary}
            onPress={() => pushPage('/certification')}
          />
        </View>
      </View>
    );
  }
  return <CollectionsWidget />;
}

/** The second home tab: the user, their entries and the collectibles they own. */
export function MePage() {
  const insets = useSafeAreaInsets();
  const loggedIn = useUserStore(isLoggedIn);
  const user = useUserStore((s) => s.user);
  const uid = useUserStore((s) => s.uid);
  const certified = loggedIn && user.card_type === 1;

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="me-page">
      <View style={styles.margins}>
        <View style={styles.header}>
          <AppText style={styles.title}>我的</AppText>
          <Pressable
            onPress={() => pushPage('/setting')}
            hitSlop={10}
            testID="me-setting"
            accessibilityRole="button"
            accessibilityLabel="设置"
          >
            <SettingIcon />
          </Pressable>
        </View>
        <MeUserCard
          loggedIn={loggedIn}
          user={user}
          onPress={() => void (loggedIn ? editProfile() : logIn())}
        />
        {loggedIn ? <MeMenuRows certified={certified} /> : null}
        <AppText style={styles.heading}>我的藏品</AppText>
      </View>
      <View style={styles.body}>
        {/* A new grid, with a new source, for every user who logs in. */}
        <CollectionsBody key={certified ? uid : 'none'} loggedIn={loggedIn} certified={certified} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  margins: { paddingHorizontal: 15 },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: Colors.white, fontSize: 20, fontWeight: '700' },
  heading: { color: Colors.white, fontSize: 17, fontWeight: '700', marginTop: 20, marginBottom: 12 },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 60 },
  hint: { color: Colors.grey, fontSize: 14, textAlign: 'center' },
  certifyButton: { marginTop: 20 },
});
