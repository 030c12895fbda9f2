import { Pressable, StyleSheet, View } from 'react-native';

import { readAssetBytes } from '@/platform/asset_bytes';
import { openDialog } from '@/components/dialog';
import { devLog } from '@/utils/log';

import { ShareBottomSheet } from './share_bottom_sheet';
import { DEFAULT_SHARE_DESC, DEFAULT_SHARE_TITLE, type ShareOptions, type ShareType } from './share_options';

export { DetailShareCard } from './detail_share_card';
export { detailLandingUrl, ShareType, type ShareOptions, type ShareTargetName } from './share_options';

const logo = require('../../../assets/images/logo.png');

/** A sheet that is open: the caller closes it (the save mode closes itself only on the caller's word). */
export interface ShareSheetHandle {
  close: () => void;
}

/**
 * Opens the share sheet over the current page and returns once it is open. When the thumbnail
 * cannot be read the sheet does not open (nothing is returned).
 */
export async function showShareBottomSheet(
  type: ShareType,
  options: ShareOptions = {},
): Promise<ShareSheetHandle | undefined> {
  let thumbnail: Uint8Array;
  try {
    thumbnail = await readAssetBytes(logo);
  } catch (error) {
    devLog('分享缩略图读取失败：', error);
    return undefined;
  }
  const { close } = openDialog<never>(
    (closeSheet) => (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {/* Readers close the sheet with its "取消" button; the dimmed area is for fingers only. */}
        <Pressable
          style={styles.above}
          onPress={() => closeSheet()}
          testID="share-sheet-outside"
          accessible={false}
          aria-hidden
        />
        <ShareBottomSheet
          type={type}
          shareLink={options.shareLink}
          shareTitle={options.shareTitle ?? DEFAULT_SHARE_TITLE}
          shareDesc={options.shareDesc ?? DEFAULT_SHARE_DESC}
          thumbnail={thumbnail}
          onShareSuccess={options.onShareSuccess}
          onSaveTap={options.onSaveTap}
          onClose={() => closeSheet()}
        />
      </View>
    ),
    { onBack: 'close' },
  );
  return { close: () => close() };
}

const styles = StyleSheet.create({
  above: { flex: 1 },
});
