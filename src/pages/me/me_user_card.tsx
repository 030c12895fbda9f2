import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { useWideLayout } from '@/components/layout/use_wide_layout';
import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';
import type { User } from '@/models/user';
import { AvatarPlaceholder } from '@/components/icons/avatar_placeholder';
import { ChevronRightIcon } from '@/components/icons/chevron_right_icon';
import { blueTickIcon } from '@/components/icons/mark_icons';
import { PencilIcon } from '@/components/icons/pencil_icon';

interface MeUserCardProps {
  loggedIn: boolean;
  user: User;
  onPress: () => void;
}

/** Who is logged in, or the way to log in. */
export function MeUserCard({ loggedIn, user, onPress }: MeUserCardProps) {
  const width = useWideLayout().tabPageWidth;
  const introduction = user.introduction.trim();
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      testID="me-user-card"
      accessibilityRole="button"
      accessibilityHint={loggedIn ? undefined : '登录'}
    >
      {loggedIn ? (
        <>
          {user.avatar ? (
            <Image
              source={user.avatar}
              style={styles.avatar}
              contentFit="cover"
              testID="me-avatar"
              accessible={false}
            />
          ) : (
            <View style={[styles.avatar, styles.emptyAvatar]} testID="me-avatar-empty" />
          )}
          <View style={styles.texts}>
            <View style={styles.nameRow}>
              <AppText
                style={[styles.name, { maxWidth: width - 130 }]}
                numberOfLines={1}
                ellipsizeMode="tail"
                testID="me-nickname"
              >
                {user.nick_name}
              </AppText>
              {user.card_type === 1 ? (
                <Image
                  source={blueTickIcon}
                  style={styles.mark}
                  testID="me-certified-mark"
                  accessible
                  accessibilityLabel="已实名认证"
                />
              ) : null}
              <ChevronRightIcon />
            </View>
            {introduction === '' ? (
              <View style={styles.introRow} testID="me-introduction-empty">
                <PencilIcon />
                <AppText style={styles.intro}>填写个人简介</AppText>
              </View>
            ) : (
              <AppText
                style={[styles.intro, { maxWidth: width - 150 }]}
                numberOfLines={1}
                ellipsizeMode="tail"
                testID="me-introduction"
              >
                {user.introduction}
              </AppText>
            )}
          </View>
        </>
      ) : (
        <>
          <AvatarPlaceholder />
          <View style={[styles.loginRow, styles.nameRow]}>
            <AppText style={styles.name} testID="me-login">
              登录/注册
            </AppText>
            <ChevronRightIcon />
          </View>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 82,
    borderRadius: 12,
    backgroundColor: Colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  avatar: { width: 50, height: 50, borderRadius: 12 },
  emptyAvatar: { borderRadius: 25, backgroundColor: Colors.avatarGround },
  texts: { marginLeft: 12, flex: 1, justifyContent: 'center' },
  loginRow: { marginLeft: 12, flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', columnGap: 4 },
  name: { color: Colors.text, fontSize: 17, fontWeight: '700' },
  mark: { width: 16, height: 16 },
  introRow: { flexDirection: 'row', alignItems: 'center', columnGap: 4, marginTop: 8 },
  intro: { color: Colors.textMuted, fontSize: 12, marginTop: 8 },
});
