import { Image as PictureView } from 'expo-image';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/text';
import { Colors, NftFontWeight, ShareCardColors } from '@/constant/theme';
import type { CollectionModel } from '@/models/collection_model';
import { useUserStore } from '@/service/user_service';

import { downloadQrImageUrl } from './share_options';

const background = require('../../../assets/images/detail_share_card_bg.png');
const shareLogo = require('../../../assets/images/share_logo.png');

export const SHARE_CARD_WIDTH = 375;
export const SHARE_CARD_HEIGHT = 617;

/** The 375 × 617 picture of a collectible that the collectible page saves to the gallery. */
export function DetailShareCard({ collection }: { collection: Pick<CollectionModel, 'src' | 'name'> }) {
  // The owner as they were when the card was made.
  const [user] = useState(() => useUserStore.getState().user);
  const medium = NftFontWeight.medium;
  return (
    <View style={styles.card} testID="detail-share-card">
      {/* An element of the card's own size, so a capture in the browser draws it at that size too. */}
      <PictureView source={background} style={styles.background} contentFit="cover" />
      <View style={styles.header}>
        <View style={styles.avatarRing}>
          {user.avatar ? (
            <Image source={{ uri: user.avatar }} style={styles.avatar} resizeMode="cover" />
          ) : null}
        </View>
        <View style={styles.headerText}>
          <AppText style={[styles.white, { fontWeight: medium }]} numberOfLines={1}>
            {user.nick_name}
          </AppText>
          <AppText style={[styles.white, styles.caption]}>这是我新收集的数字藏品哦～</AppText>
        </View>
      </View>
      {collection.src ? (
        <Image
          source={{ uri: collection.src }}
          style={styles.picture}
          resizeMode="contain"
          testID="share-card-picture"
        />
      ) : null}
      <AppText style={[styles.name, { fontWeight: medium }]} numberOfLines={2} ellipsizeMode="tail">
        {collection.name}
      </AppText>
      <View style={styles.footerLeft}>
        <AppText style={styles.footerText}>扫描或长按图片识别图中二维码</AppText>
        <AppText style={styles.footerText}>下载“Tolvane”APP</AppText>
      </View>
      <View style={styles.footerRight}>
        <Image source={shareLogo} style={styles.shareLogo} />
        <Image source={{ uri: downloadQrImageUrl() }} style={styles.downloadQr} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: SHARE_CARD_WIDTH,
    height: SHARE_CARD_HEIGHT,
    overflow: 'hidden',
    backgroundColor: ShareCardColors.ground,
  },
  background: { position: 'absolute', left: 0, top: 0, width: SHARE_CARD_WIDTH, height: SHARE_CARD_HEIGHT },
  header: { position: 'absolute', left: 22, top: 34, flexDirection: 'row', alignItems: 'center' },
  avatarRing: {
    width: 49,
    height: 49,
    borderRadius: 24.5,
    borderWidth: 1,
    borderColor: ShareCardColors.avatarRing,
    overflow: 'hidden',
    backgroundColor: Colors.avatarRingGround,
  },
  avatar: { width: '100%', height: '100%' },
  headerText: { marginLeft: 12, maxWidth: 375 - 22 - 49 - 12 - 22 },
  white: { color: Colors.text, fontSize: 15 },
  caption: { fontSize: 12, marginTop: 6 },
  picture: { position: 'absolute', left: 55, top: 145, width: 265, height: 265 },
  name: {
    position: 'absolute',
    left: 63,
    top: 430,
    width: 249,
    color: ShareCardColors.name,
    fontSize: 16,
    lineHeight: 22,
  },
  footerLeft: { position: 'absolute', left: 22, bottom: 39, height: 42, justifyContent: 'center' },
  footerText: { color: Colors.text, fontSize: 12, lineHeight: 18 },
  footerRight: {
    position: 'absolute',
    right: 22,
    bottom: 39,
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 7,
  },
  shareLogo: { width: 42, height: 42 },
  downloadQr: { width: 40, height: 40, borderRadius: 3, backgroundColor: Colors.plate },
});
