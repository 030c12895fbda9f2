import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { CloudIcon } from '@/components/icons/cloud_icon';
import { UserIcon } from '@/components/icons/user_icon';
import { RoundButton } from '@/components/button';
import { AppText, AppTextInput } from '@/components/text';
import { config } from '@/constant/config';
import { Colors, LightPageColors } from '@/constant/theme';
import { popPages } from '@/navigation/navigation_ref';
import { closeApp, exitProcess } from '@/platform/app_exit';
import { copyText } from '@/platform/clipboard';
import { isIOS, isWeb } from '@/platform/device_platform';
import { useUserStore } from '@/service/user_service';
import { showConfirmModal } from '@/components/dialog';
import { showToast } from '@/components/toast';

import { DebugService } from '@/service/debug_service';

function Row({ icon, children, trailing }: { icon?: ReactNode; children: ReactNode; trailing?: ReactNode }) {
  return (
    <View style={styles.row}>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <View style={styles.rowBody}>{children}</View>
      {trailing}
    </View>
  );
}

/** "/debug": environment, capture proxy and the current user id, for developers. */
export function DebugPage() {
  const service = DebugService.instance;
  const uid = useUserStore((state) => state.uid);
  const [isProduction, setIsProduction] = useState(service.isProduction);
  const [useProxy, setUseProxy] = useState(service.useProxy);
  const [proxyIp, setProxyIp] = useState(service.proxyIp);
  // An environment change applies only after a restart; switching back cancels the need.
  const [needsRestart, setNeedsRestart] = useState(false);

  const copyUid = async () => {
    await copyText(uid);
    showToast('已复制到剪贴板');
  };

  const changeEnvironment = (value: boolean) => {
    service.isProduction = value;
    setIsProduction(value);
    setNeedsRestart((flag) => !flag);
  };

  const changeProxy = (value: boolean) => {
    service.useProxy = value;
    setUseProxy(value);
  };

  const changeIp = (text: string) => {
    service.proxyIp = text;
    setProxyIp(text);
  };

  const confirm = async () => {
    await service.submit();
    if (!needsRestart) {
      popPages(1);
      return;
    }
    // The settings are stored either way; declining leaves them for the next start.
    if (!(await showConfirmModal('立即关闭App？'))) return;
    // A browser tab cannot be closed by the page: reloading it is the web's restart.
    if (!(isIOS() || isWeb)) closeApp();
    else if (!exitProcess()) showToast('设置已保存，请手动关闭App后重新打开');
  };

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <Row
        icon={<UserIcon />}
        trailing={
          <RoundButton
            text="复制"
            height={28}
            width={56}
            radius={14}
            color={Colors.accent}
            onPress={copyUid}
          />
        }
      >
        <AppText style={styles.title}>{uid}</AppText>
      </Row>
      <Row
        icon={<CloudIcon />}
        trailing={<Switch testID="debug-env-switch" value={isProduction} onValueChange={changeEnvironment} />}
      >
        <AppText style={styles.title}>接口地址</AppText>
        <AppText style={styles.subtitle}>{isProduction ? config.apiHost : config.apiTestHost}</AppText>
      </Row>
      <Row trailing={<Switch testID="debug-proxy-switch" value={useProxy} onValueChange={changeProxy} />}>
        <AppText style={styles.title}>抓包</AppText>
      </Row>
      {useProxy ? (
        <Row>
          <AppTextInput
            testID="debug-ip-field"
            style={styles.input}
            value={proxyIp}
            onChangeText={changeIp}
            placeholder="填写 ip"
            placeholderTextColor={LightPageColors.hint}
            keyboardType="numbers-and-punctuation"
            autoCapitalize="none"
            autoCorrect={false}
          />
        </Row>
      ) : null}
      <View style={styles.gap} />
      <View style={styles.button}>
        <RoundButton
          testID="debug-confirm"
          text={needsRestart ? '确定(重启)' : '确定'}
          height={40}
          radius={12}
          color={Colors.accent}
          onPress={confirm}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LightPageColors.page },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  icon: { marginRight: 12 },
  rowBody: { flex: 1, justifyContent: 'center', paddingVertical: 8 },
  title: { color: LightPageColors.text, fontSize: 15 },
  subtitle: { color: Colors.textMuted, fontSize: 13, marginTop: 2 },
  input: { color: LightPageColors.text, fontSize: 15, paddingVertical: 8 },
  gap: { height: 20 },
  button: { paddingHorizontal: 16 },
});
