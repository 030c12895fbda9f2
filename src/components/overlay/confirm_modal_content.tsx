import { StyleSheet, Text, View } from 'react-native';

import { OpacityTransitionButton } from '@/components/button';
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
      <Text style={styles.title}>{props.title}</Text>
      {props.content ? <Text style={styles.content}>{props.content}</Text> : null}
      <View style={styles.buttonRow}>
        {props.showCancelButton ? (
          <>
            <OpacityTransitionButton style={styles.button} onPress={props.onCancel}>
              <Text style={styles.buttonText}>取消</Text>
            </OpacityTransitionButton>
            <View style={styles.separator} />
          </>
        ) : null}
        <OpacityTransitionButton style={styles.button} onPress={props.onConfirm}>
          <Text style={styles.buttonText}>{props.confirmText}</Text>
        </OpacityTransitionButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    color: Colors.white,
    fontSize: 18,
    fontWeight: 'bold',
    lineHeight: 27,
    textAlign: 'center',
    marginTop: 20,
    paddingHorizontal: 20,
  },
  content: { color: Colors.white, fontSize: 14, lineHeight: 21, paddingHorizontal: 20, paddingTop: 16 },
  buttonRow: {
    flexDirection: 'row',
    height: 53,
    marginTop: 21.5,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.hairline,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Colors.primary, fontSize: 16 },
  separator: { width: StyleSheet.hairlineWidth, marginVertical: 10, backgroundColor: Colors.hairline },
});
