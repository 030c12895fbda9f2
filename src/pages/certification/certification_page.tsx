import { useState } from 'react';
import { Image, Keyboard, StyleSheet, View } from 'react-native';

import { shieldTickIcon } from '@/components/icons/mark_icons';
import { Loading } from '@/components/loading';
import { KeyboardDismissArea } from '@/components/keyboard_area';
import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';
import { popPages } from '@/navigation/navigation_ref';
import type { ScreenProps } from '@/navigation/routes';
import { accountPageStyles } from '@/pages/login/account_page_styles';
import { ClearableField } from '@/pages/login/clearable_field';
import { LoginConfirmButton } from '@/pages/login/login_confirm_button';
import { findService } from '@/service/registry';
import { UserService } from '@/service/user_service';
import { devLog } from '@/utils/log';
import { showToast } from '@/components/toast';

import { postCertification } from './certification_api';
import { isEnable, type CertificationInput } from './id_check';

type Props = Pick<ScreenProps<'/certification'>, 'route'>;

async function certify(input: CertificationInput): Promise<boolean> {
  const loading = Loading.show();
  let accepted = false;
  try {
    accepted = await postCertification(input);
  } catch (error) {
    devLog('实名认证失败：', error);
  } finally {
    Loading.hide(loading);
  }
  if (!accepted) return false;
  try {
    await findService(UserService).refreshUser();
  } catch (error) {
    // The server has certified the user; the profile catches up on its next load.
    devLog('刷新用户信息失败：', error);
  }
  return true;
}

/** "/certification": legal name and ID number; any argument makes the page skippable. */
export function CertificationPage({ route }: Props) {
  const skippable = route.params !== undefined;
  const [name, setName] = useState('');
  const [idNo, setIdNo] = useState('');

  const submit = async () => {
    const input = { name, idNo };
    if (!isEnable(input, { tipShow: true })) return;
    Keyboard.dismiss();
    if (await certify(input)) {
      showToast('认证成功！');
      popPages(1);
    }
  };

  return (
    <KeyboardDismissArea style={accountPageStyles.page}>
      <AppText style={accountPageStyles.heading}>实名认证</AppText>
      <AppText style={accountPageStyles.hint}>为了您的账户安全，购买数字藏品需完成实名认证</AppText>
      <View style={styles.fields}>
        <ClearableField
          testID="cert-name"
          value={name}
          onChangeText={setName}
          placeholder="请填写姓名"
          maxLength={10}
        />
        <View style={styles.gap} />
        <ClearableField
          testID="cert-id"
          value={idNo}
          onChangeText={setIdNo}
          placeholder="请填写身份证号"
          maxLength={18}
        />
      </View>
      <LoginConfirmButton
        testID="certify-submit"
        label="点击认证"
        enabled={isEnable({ name, idNo })}
        onPress={submit}
      />
      <View style={styles.secureRow}>
        <Image source={shieldTickIcon} style={styles.secureIcon} accessible={false} />
        <AppText style={styles.secureText}>信息安全多层加密保护中，身份信息仅用于身份认证</AppText>
      </View>
      {skippable && (
        <AppText
          testID="cert-skip"
          style={styles.skip}
          accessibilityRole="button"
          onPress={() => popPages(1)}
        >
          跳过
        </AppText>
      )}
    </KeyboardDismissArea>
  );
}

const styles = StyleSheet.create({
  fields: { marginTop: 40, marginBottom: 40 },
  gap: { height: 16 },
  secureRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  secureIcon: { width: 10, height: 12, marginRight: 4 },
  secureText: { color: Colors.text, fontSize: 11 },
  skip: {
    alignSelf: 'center',
    marginTop: 24,
    color: Colors.text,
    fontSize: 14,
    textDecorationLine: 'underline',
  },
});
