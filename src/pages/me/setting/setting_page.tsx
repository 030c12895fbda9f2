import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';
import { pushPage } from '@/navigation/navigation_ref';
import type { ScreenProps } from '@/navigation/routes';
import { openAgreement } from '@/features/consent/agreement_links';
import { findService } from '@/service/registry';
import { isLoggedIn, UserService, useUserStore } from '@/service/user_service';
import { showConfirmModal } from '@/components/dialog';
import { showToast } from '@/components/toast';

import { ListItem } from './list_item';
import { PayConfirmRow } from './pay_confirm_row';
import { ReminderLeadRow } from './reminder_lead_row';

const ROW_GAP = 8;

function explainAccountDeletion(): void {
  void showConfirmModal('注销账户', {
    content: '注销账户将会清空交易记录、抹除用户信息，无法恢复！请联系官方客服处理！',
    confirmText: '知道了',
    showCancelButton: false,
  });
}

/** "/setting": about, contact, the agreements, and for a logged-in user deletion and log-out. */
export function SettingPage({ navigation }: Pick<ScreenProps<'/setting'>, 'navigation'>) {
  const loggedIn = useUserStore(isLoggedIn);
  const askingToLeave = useRef(false);

  const logOut = async () => {
    if (askingToLeave.current) return;
    askingToLeave.current = true;
    try {
      if ((await showConfirmModal('您确认要退出登录吗？')) !== true) return;
      await findService(UserService).logout();
      showToast('退出成功');
      navigation.goBack();
    } finally {
      askingToLeave.current = false;
    }
  };

  return (
    <ScrollView style={styles.page} testID="setting-page">
      <ListItem title="关于Tolvane" marginTop={ROW_GAP} onPress={() => pushPage('/about')} />
      <ListItem title="联系方式" marginTop={ROW_GAP} onPress={() => pushPage('/contact')} />
      <ListItem title="隐私协议" marginTop={ROW_GAP} onPress={() => openAgreement('privacy')} />
      <ListItem title="用户协议" marginTop={ROW_GAP} onPress={() => openAgreement('service')} />
      <ReminderLeadRow marginTop={ROW_GAP} />
      {loggedIn ? (
        <>
          <PayConfirmRow marginTop={ROW_GAP} />
          <ListItem title="注销账号" marginTop={ROW_GAP} onPress={explainAccountDeletion} />
          <Pressable
            style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
            onPress={() => void logOut()}
            accessibilityRole="button"
            testID="setting-logout"
          >
            <AppText style={styles.logoutText}>退出</AppText>
          </Pressable>
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  logout: {
    height: 50,
    marginTop: ROW_GAP,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface,
  },
  pressed: { opacity: 0.7 },
  logoutText: { color: Colors.danger, fontSize: 16 },
});
