import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, type TextInputInstance, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardDismissArea } from '@/components/keyboard_area';
import { AppText, AppTextInput } from '@/components/text';
import { Colors } from '@/constant/theme';
import { readFileBytes } from '@/api/file_bytes';
import { pushPage } from '@/navigation/navigation_ref';
import { popPageWithResult, pushPageForResult } from '@/navigation/page_result';
import { CropAvatarPageArg } from '@/navigation/route_args';
import { ChevronRightIcon } from '@/components/icons/chevron_right_icon';
import { LoginConfirmButton } from '@/pages/login/login_confirm_button';
import { fileUri } from '@/platform/file_system';
import { findService } from '@/service/registry';
import { useUserStore, UserService } from '@/service/user_service';
import { pickSingleImage } from '@/features/pictures';
import { devLog } from '@/utils/log';
import { showToast } from '@/components/toast';

import { writeAvatarFile } from './avatar_file';
import type { UserInfoEditData } from './profile_edit_api';
import { hasChange, submitProfile } from './profile_save';
import { ProfileRow } from './profile_rows';

const NICKNAME_MAX = 11;
const INTRODUCTION_MAX = 100;

/** Picks, crops and keeps a new avatar file; nothing changes when any step is backed out of. */
async function chooseAvatar(): Promise<string | undefined> {
  const picked = await pickSingleImage();
  if (!picked) return undefined;
  const cut = await pushPageForResult('/crop_avatar', new CropAvatarPageArg(await readFileBytes(picked)));
  if (!(cut instanceof Uint8Array)) return undefined;
  return writeAvatarFile(cut, picked);
}

/** "/profile_edit": avatar, nickname and introduction; closes with true once saved. */
export function ProfileEditPage() {
  const user = useUserStore((state) => state.user);
  const insets = useSafeAreaInsets();
  // The values when the page opened, and those being edited (kept trimmed).
  const [baseData] = useState<UserInfoEditData>(() => ({
    avatar: user.avatar,
    nickname: user.nick_name,
    introduction: user.introduction,
  }));
  const infoData = useRef<UserInfoEditData>({ ...baseData });
  const [nicknameText, setNicknameText] = useState(user.nick_name);
  const [introductionText, setIntroductionText] = useState(user.introduction);
  const [avatarFile, setAvatarFile] = useState<string>();
  const updated = useRef(false);
  const choosing = useRef(false);
  const nicknameField = useRef<TextInputInstance>(null);
  const introductionField = useRef<TextInputInstance>(null);
  const certified = user.card_type === 1;

  const blurFields = () => {
    nicknameField.current?.blur();
    introductionField.current?.blur();
  };

  const changeAvatar = async () => {
    if (choosing.current) return;
    choosing.current = true;
    try {
      const file = await chooseAvatar();
      if (file !== undefined) setAvatarFile(file);
    } catch (error) {
      devLog('头像选择失败：', error);
    } finally {
      choosing.current = false;
    }
  };

  const save = async () => {
    const info = infoData.current;
    if (info.nickname === '') {
      showToast('请输入昵称');
      nicknameField.current?.focus();
      return;
    }
    const changed = hasChange(baseData, info, avatarFile);
    blurFields();
    if (!changed) {
      popPageWithResult(updated.current);
      return;
    }
    if (!(await submitProfile(info, avatarFile))) return;
    try {
      await findService(UserService).refreshUser();
    } catch (error) {
      // Saved on the server; the profile catches up on its next load.
      devLog('刷新用户信息失败：', error);
    }
    updated.current = true;
    popPageWithResult(true);
  };

  return (
    <KeyboardDismissArea style={[styles.page, { paddingBottom: 15 + insets.bottom }]}>
      <View style={styles.content}>
        <ProfileRow label="头像" onPress={changeAvatar} testID="profile-avatar-row">
          {avatarFile !== undefined ? (
            <Image
              source={{ uri: fileUri(avatarFile) }}
              style={styles.avatar}
              contentFit="cover"
              testID="profile-avatar-file"
            />
          ) : baseData.avatar !== '' ? (
            <Image source={user.avatar} style={styles.avatar} contentFit="cover" testID="profile-avatar" />
          ) : (
            <View style={[styles.avatar, styles.emptyAvatar]} testID="profile-avatar-empty" />
          )}
          <ChevronRightIcon size={16} color={Colors.iconFaint} />
        </ProfileRow>
        <ProfileRow
          label="实名认证"
          onPress={() => {
            if (!certified) pushPage('/certification');
          }}
          testID="profile-certification-row"
        >
          {certified ? (
            <AppText style={[styles.status, styles.certified]}>已认证</AppText>
          ) : (
            <>
              <AppText style={[styles.status, styles.uncertified]}>未认证</AppText>
              <ChevronRightIcon size={16} color={Colors.iconFaint} />
            </>
          )}
        </ProfileRow>
        <ProfileRow label="昵称">
          <AppTextInput
            ref={nicknameField}
            testID="profile-nickname"
            accessibilityLabel="昵称"
            style={styles.nickname}
            value={nicknameText}
            onChangeText={(text) => {
              setNicknameText(text);
              infoData.current.nickname = text.trim();
            }}
            placeholder="请输入昵称"
            placeholderTextColor={Colors.textMuted}
            maxLength={NICKNAME_MAX}
            numberOfLines={1}
          />
        </ProfileRow>
        {/* A larger target for fingers; readers reach the field itself. */}
        <Pressable
          style={styles.introductionBox}
          onPress={() => introductionField.current?.focus()}
          accessible={false}
        >
          <AppTextInput
            ref={introductionField}
            testID="profile-introduction"
            accessibilityLabel="简介"
            style={styles.introduction}
            value={introductionText}
            onChangeText={(text) => {
              // At most 100 lines, as the field allows 100 characters.
              const lines = text.split('\n');
              const kept =
                lines.length > INTRODUCTION_MAX ? lines.slice(0, INTRODUCTION_MAX).join('\n') : text;
              setIntroductionText(kept);
              infoData.current.introduction = kept.trim();
            }}
            placeholder="点击输入您的简介"
            placeholderTextColor={Colors.textMuted}
            maxLength={INTRODUCTION_MAX}
            multiline
            textAlignVertical="top"
          />
        </Pressable>
      </View>
      <LoginConfirmButton testID="profile-save" label="保存" enabled onPress={save} />
    </KeyboardDismissArea>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background, paddingHorizontal: 15 },
  content: { flex: 1 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  emptyAvatar: { backgroundColor: Colors.hairline },
  status: { fontSize: 14 },
  certified: { color: Colors.success },
  uncertified: { color: Colors.danger },
  nickname: {
    flex: 1,
    color: Colors.text,
    fontSize: 15,
    paddingVertical: 0,
    marginLeft: 20,
    textAlign: 'right',
  },
  introductionBox: {
    height: 186,
    borderRadius: 10,
    padding: 15,
    marginTop: 15,
    backgroundColor: Colors.surface,
  },
  introduction: { flex: 1, color: Colors.text, fontSize: 14, padding: 0 },
});
