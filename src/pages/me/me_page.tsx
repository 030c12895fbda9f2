import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';
import { pushPage } from '@/helpers/navigator/navigation_ref';
import { isLoggedIn, useUserStore } from '@/service/user_service';

/**
 * The second home tab. Until the collection pages exist it shows who is logged
 * in and the way to log in or to pass real-name certification.
 */
export function MePage() {
  const insets = useSafeAreaInsets();
  const loggedIn = useUserStore(isLoggedIn);
  const user = useUserStore((s) => s.user);
  const certified = user.card_type === 1;

  return (
    <View style={[styles.page, { paddingTop: insets.top + 40 }]} testID="me-page">
      {loggedIn ? (
        <>
          <AppText style={styles.name} testID="me-nickname">
            {user.nick_name || user.uid}
          </AppText>
          <AppText style={styles.state} testID="me-certified">
            {certified ? '已实名认证' : '未实名认证'}
          </AppText>
          {certified ? null : (
            <Pressable style={styles.action} onPress={() => pushPage('/certification')} testID="me-certify">
              <AppText style={styles.actionText}>去实名认证</AppText>
            </Pressable>
          )}
        </>
      ) : (
        <Pressable style={styles.action} onPress={() => pushPage('/login')} testID="me-login">
          <AppText style={styles.actionText}>登录/注册</AppText>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: Colors.background },
  name: { color: Colors.white, fontSize: 20, fontWeight: '600' },
  state: { color: Colors.grey, fontSize: 12, marginTop: 8 },
  action: {
    marginTop: 24,
    paddingHorizontal: 24,
    height: 40,
    borderRadius: 12,
    justifyContent: 'center',
    backgroundColor: Colors.primary,
  },
  actionText: { color: Colors.white, fontSize: 14 },
});
