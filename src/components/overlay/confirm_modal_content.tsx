import { StyleSheet, View } from 'react-native';

import { OpacityTransitionButton } from '@/components/button';
import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';

interface ConfirmModalContentProps {
  title: string;
  content?: string;
  confirmText: string;
  showCancelButton: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

export function ConfirmModalContent(props: ConfirmModalContentProps) {
  return (
    <View>
      <AppText style={styles.title}>{props.title}</AppText>
      {props.content ? <AppText style={styles.content}>{props.content}</AppText> : null}
      <View style={styles.buttonRow}>
        {props.showCancelButton ? (
          <>
            <OpacityTransitionButton style={styles.button} onPress={props.onCancel}>
              <AppText style={styles.buttonText}>取消</AppText>
            </OpacityTransitionButton>
            <View style={styles.separator} />
          </>
        ) : null}
        <OpacityTransitionButton style={styles.button} onPress={props.onConfirm}>
          <AppText style={styles.buttonText}>{props.confirmText}</AppText>
        </OpacityTransitionButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    color: Colors.text,
    fontSize: 18,
    fontWeight: 'bold',
    lineHeight: 27,
    textAlign: 'center',
    marginTop: 20,
    paddingHorizontal: 20,
  },
  content: { color: Colors.text, fontSize: 14, lineHeight: 21, paddingHorizontal: 20, paddingTop: 16 },
  buttonRow: {
    flexDirection: 'row',
    height: 53,
    marginTop: 21.5,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.hairline,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Colors.accent, fontSize: 16 },
  separator: { width: StyleSheet.hairlineWidth, marginVertical: 10, backgroundColor: Colors.hairline },
});
