import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { savePictureButtonIcon } from '@/components/icons/round_button_icons';
import { OpacityTransitionButton, RoundButton } from '@/components/button';
import { useSheetFrame } from '@/components/layout/use_sheet_frame';
import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';

import {
  SHARE_TARGETS,
  shareAddress,
  TARGET_WIDTH,
  targetSpacing,
  type ShareTarget,
  type ShareTargetName,
  type ShareType,
} from './share_options';
import { shareToTarget } from './share_to_target';

export interface ShareBottomSheetProps {
  type: ShareType;
  shareLink?: string;
  shareTitle: string;
  shareDesc: string;
  thumbnail: Uint8Array;
  onShareSuccess?: (target: ShareTargetName) => void;
  onSaveTap?: () => void;
  onClose: () => void;
}

function TargetItem({
  target,
  onPress,
}: {
  target: Pick<ShareTarget, 'label' | 'icon'>;
  onPress: () => void;
}) {
  return (
    <OpacityTransitionButton onPress={onPress} style={styles.target} testID={`share-target-${target.label}`}>
      <Image source={target.icon} style={styles.icon} resizeMode="contain" accessible={false} />
      <AppText style={styles.label}>{target.label}</AppText>
    </OpacityTransitionButton>
  );
}

/** The share targets, or in save mode the single "保存图片", over a "取消" button. */
export function ShareBottomSheet(props: ShareBottomSheetProps) {
  const frame = useSheetFrame();
  const insets = useSafeAreaInsets();
  const spacing = targetSpacing(frame.width, SHARE_TARGETS.length);

  // The sheet closes at once; success is reported only when the target says so, and a sheet
  // without an address shares, and reports, nothing.
  const share = (target: ShareTargetName) => {
    const address = shareAddress(props.type, props.shareLink);
    props.onClose();
    if (address === undefined) return;
    const { onShareSuccess } = props;
    void shareToTarget(target, {
      title: props.shareTitle,
      description: props.shareDesc,
      address,
      thumbnail: props.thumbnail,
    }).then((shared) => {
      if (shared) onShareSuccess?.(target);
    });
  };

  return (
    <View style={[styles.sheet, frame, { paddingBottom: 25 + insets.bottom }]} testID="share-sheet">
      {props.onSaveTap ? (
        <View style={styles.saveRow}>
          <TargetItem target={{ label: '保存图片', icon: savePictureButtonIcon }} onPress={props.onSaveTap} />
        </View>
      ) : (
        <View
          style={[styles.targets, { paddingHorizontal: spacing, columnGap: spacing }]}
          testID="share-targets"
        >
          {SHARE_TARGETS.map((target) => (
            <TargetItem key={target.name} target={target} onPress={() => share(target.name)} />
          ))}
        </View>
      )}
      <View style={styles.cancel}>
        <RoundButton
          testID="share-cancel"
          text="取消"
          height={44}
          radius={12}
          color={Colors.background}
          onPress={props.onClose}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.surface,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingTop: 30,
  },
  targets: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 30 },
  saveRow: { alignItems: 'center' },
  target: { width: TARGET_WIDTH, alignItems: 'center' },
  icon: { width: 45, height: 45 },
  label: { marginTop: 8, color: Colors.textMuted, fontSize: 12 },
  cancel: { marginTop: 25, paddingHorizontal: 15 },
});
