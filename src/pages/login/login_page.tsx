import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { blueTickIcon } from '@/components/icons/mark_icons';
import { KeyboardDismissArea } from '@/components/keyboard_area';
import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';
import { pushPage } from '@/navigation/navigation_ref';
import { PhoneCodePageArg } from '@/navigation/route_args';
import { isPhoneNumber } from '@/utils/phone_number';

import { openAgreement } from '@/features/consent/agreement_links';

import { accountPageStyles } from './account_page_styles';
import { ClearableField } from './clearable_field';
import { digitsOf } from './digits';
import { LoginConfirmButton } from './login_confirm_button';

const PHONE_DIGITS = 11;

/** "/login": the phone number and the agreement tick. */
export function LoginPage() {
  const [phone, setPhone] = useState('');
  const [agreed, setAgreed] = useState(false);
  const canGoOn = isPhoneNumber(phone) && agreed;

  const next = () => {
    if (canGoOn) pushPage('/phone_code', new PhoneCodePageArg(phone));
  };

  return (
    <KeyboardDismissArea style={accountPageStyles.page}>
      <AppText style={accountPageStyles.heading}>手机号登录</AppText>
      <AppText style={accountPageStyles.hint}>未注册手机号验证后，将自动注册</AppText>
      <View style={styles.field}>
        <ClearableField
          testID="phone-input"
          value={phone}
          // No input limit: it would cut a pasted "138 0000 0001" before its blanks are gone.
          onChangeText={(text) => setPhone(digitsOf(text).slice(0, PHONE_DIGITS))}
          placeholder="请输入手机号码"
          keyboardType="number-pad"
          autoFocus
        />
      </View>
      <LoginConfirmButton testID="login-next" label="下一步" enabled={canGoOn} onPress={next} />
      <Pressable
        testID="agreement-row"
        accessibilityRole="checkbox"
        aria-checked={agreed}
        style={styles.agreementRow}
        onPress={() => setAgreed((ticked) => !ticked)}
      >
        <View style={styles.tick}>
          {agreed ? (
            <Image source={blueTickIcon} style={styles.checked} accessible={false} />
          ) : (
            <View style={styles.unchecked} />
          )}
        </View>
        <AppText style={styles.agreementText}>
          我已阅读并同意
          <AppText style={styles.link} onPress={() => openAgreement('service')} accessibilityRole="link">
            用户协议
          </AppText>
          和
          <AppText style={styles.link} onPress={() => openAgreement('privacy')} accessibilityRole="link">
            隐私协议
          </AppText>
        </AppText>
      </Pressable>
    </KeyboardDismissArea>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 40, marginBottom: 40 },
  agreementRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16, paddingVertical: 4 },
  tick: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  checked: { width: 20, height: 20 },
  unchecked: { width: 13, height: 13, borderRadius: 6.5, borderWidth: 1, borderColor: Colors.checkboxBorder },
  agreementText: { color: Colors.text, fontSize: 11 },
  link: { color: Colors.accent, textDecorationLine: 'underline' },
});
