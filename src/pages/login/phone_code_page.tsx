import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  Keyboard,
  StyleSheet,
  type TextInputInstance,
  useWindowDimensions,
  View,
  type TextInputKeyPressEvent,
} from 'react-native';

import { Loading } from '@/components/loading';
import { AppText, AppTextInput } from '@/components/text';
import { Colors } from '@/constant/theme';
import { popPages } from '@/navigation/navigation_ref';
import type { ScreenProps } from '@/navigation/routes';
import { isIOS } from '@/platform/device_platform';
import { findService } from '@/service/registry';
import { UserService } from '@/service/user_service';
import { devLog } from '@/utils/log';
import { showToast } from '@/components/toast';

import { accountPageStyles } from './account_page_styles';
import { applyCellInput, backspaceFocus, emptyCells, isFilled } from './code_cells';
import { sendVerificationCode } from './login_api';
import { useResendCountdown } from './resend_countdown';

type Props = Pick<ScreenProps<'/phone_code'>, 'route'>;

const SIX_DIGITS = /^\d{6}$/;

/** Asks the server to text the code to `phone`; false, after a toast, when it did not. */
async function requestCode(phone: string): Promise<boolean> {
  try {
    if (await sendVerificationCode(phone)) return true;
  } catch (error) {
    devLog('验证码发送失败：', error);
  }
  showToast('发送失败');
  return false;
}

/** "/phone_code": sends the SMS code, takes its six digits and logs in. */
export function PhoneCodePage({ route }: Props) {
  const { phone, sendOnOpen = true } = route.params;
  const { width } = useWindowDimensions();
  const countdown = useResendCountdown();
  const [cells, setCells] = useState(emptyCells);
  // The latest cells for key and change events that arrive before the redraw.
  const cellsRef = useRef(cells);
  const inputs = useRef<(TextInputInstance | null)[]>([]);
  // Each request runs once: a tap or keystroke while it is in flight is ignored.
  const sending = useRef(false);
  const loggingIn = useRef(false);

  const updateCells = (next: string[]) => {
    cellsRef.current = next;
    setCells(next);
  };
  const focusCell = (index: number) => inputs.current[index]?.focus();

  const sendCode = () =>
    requestCode(phone).then((sent) => {
      if (sent) {
        focusCell(0);
        updateCells(emptyCells());
      }
      return sent;
    });

  // The countdown is already running when the page opens; a failed first send ends it at once,
  // and so does a page a reload restored, whose code was texted when it first opened.
  const initCode = async () => {
    if (!sendOnOpen || !(await sendCode())) countdown.stop();
  };

  const onResend = async () => {
    if (countdown.isCounting() || sending.current) return;
    sending.current = true;
    try {
      if (await sendCode()) countdown.restart();
    } finally {
      sending.current = false;
    }
  };

  const fetchLogin = async (code: string) => {
    if (!SIX_DIGITS.test(code)) {
      showToast('请输入正确的验证码');
      return;
    }
    loggingIn.current = true;
    const loading = Loading.show();
    let ok = false;
    try {
      ok = await findService(UserService).phoneLogin(phone, code);
    } catch (error) {
      devLog('手机号登录失败：', error);
    } finally {
      Loading.hide(loading);
      loggingIn.current = false;
    }
    if (ok) {
      Keyboard.dismiss();
      popPages(2);
      return;
    }
    updateCells(emptyCells());
    focusCell(0);
  };

  const onCellChange = (index: number, value: string) => {
    if (loggingIn.current) {
      // The code is on its way: put back what the cells held before this keystroke.
      updateCells([...cellsRef.current]);
      return;
    }
    const update = applyCellInput(cellsRef.current, index, value, isIOS());
    updateCells(update.cells);
    if (update.focus !== null) focusCell(update.focus);
    if (isFilled(update.cells)) void fetchLogin(update.cells.join(''));
  };

  const onCellKey = (index: number, event: TextInputKeyPressEvent) => {
    if (event.nativeEvent.key !== 'Backspace') return;
    const previous = backspaceFocus(cellsRef.current, index);
    if (previous !== null) focusCell(previous);
  };

  const onOpen = useEffectEvent(() => void initCode());
  useEffect(() => onOpen(), []);

  const cellWidth = (width - 129) / 6;
  return (
    <View style={accountPageStyles.page}>
      <AppText style={accountPageStyles.heading}>输入验证码</AppText>
      <View style={styles.sentRow}>
        <AppText style={styles.sentTo}>验证码已发送至 {phone}</AppText>
        <AppText
          testID="resend-code"
          accessibilityRole="button"
          accessibilityState={{ disabled: countdown.counting }}
          // The seconds would be read at every tick.
          accessibilityLabel="重新获取验证码"
          accessibilityLiveRegion="none"
          style={[styles.resend, { color: countdown.counting ? Colors.textMuted : Colors.accent }]}
          onPress={() => void onResend()}
        >
          {countdown.counting ? `重新获取（${countdown.seconds}s）` : '重新获取'}
        </AppText>
      </View>
      <View style={styles.cellRow}>
        {cells.map((value, index) => (
          <AppTextInput
            // The cells never move, so their position is their identity.
            key={index}
            ref={(input) => {
              inputs.current[index] = input;
            }}
            testID={`code-cell-${index}`}
            accessibilityLabel={`验证码第${index + 1}位`}
            value={value}
            onChangeText={(text) => onCellChange(index, text)}
            onKeyPress={(event) => onCellKey(index, event)}
            keyboardType="number-pad"
            selectionColor={Colors.accent}
            style={[
              styles.cell,
              { width: cellWidth, borderBottomColor: value === '' ? Colors.fieldLine : Colors.accent },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sentRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  sentTo: { color: Colors.textMuted, fontSize: 12 },
  resend: { fontSize: 12, fontWeight: '600' },
  cellRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 40 },
  cell: {
    height: 44,
    padding: 0,
    borderBottomWidth: 1,
    color: Colors.text,
    fontSize: 21,
    fontWeight: '600',
    textAlign: 'center',
    // No browser focus ring (its default "auto" style ignores a zero width).
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
