import { Image } from 'expo-image';
import { useCallback, useLayoutEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewInstance,
} from 'react-native';

import { CertificateIcon } from '@/components/icons/certificate_icon';
import { ShareNodesIcon } from '@/components/icons/share_nodes_icon';
import { RoundButton } from '@/components/button';
import { Loading, loadingWidget } from '@/components/loading';
import { DetailShareCard, showShareBottomSheet, ShareType } from '@/components/share_bottomsheet';
import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';
import { pushPage } from '@/navigation/navigation_ref';
import type { ScreenProps } from '@/navigation/routes';
import { certificateArg } from '@/pages/certificate/certificate_arg';
import { devLog } from '@/utils/log';

import { saveCapturedView } from './save_captured_view';
import { CollectionInfoCard } from './collection_info_card';
import { OfflineTag } from './widgets/offline_tag';
import { ShowIdPill } from './widgets/show_id_pill';
import { useCollectible } from './use_collectible';

/** One owned collectible: picture, chain data, the certificate button and the share card. */
export function CollectionPage({ route, navigation }: ScreenProps<'/collection'>) {
  const { collectionId } = route.params;
  const { width } = useWindowDimensions();
  const shown = useCollectible(collectionId);
  const model = shown?.model;
  const shareCard = useRef<ViewInstance>(null);
  const saving = useRef(false);

  const share = useCallback(async () => {
    if (!model) return;
    const sheet = await showShareBottomSheet(ShareType.LINK, {
      shareLink: 'save',
      onSaveTap: () => {
        if (saving.current) return;
        saving.current = true;
        void (async () => {
          const loading = Loading.show({ text: '保存中....' });
          let saved = false;
          try {
            saved = await saveCapturedView(shareCard, loading);
          } catch (error) {
            devLog('保存分享图失败：', error);
          } finally {
            Loading.hide(loading);
            saving.current = false;
          }
          if (saved) sheet?.close();
        })();
      },
    });
  }, [model]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          onPress={() => void share()}
          hitSlop={10}
          style={styles.shareIcon}
          testID="collection-share"
          accessibilityRole="button"
          accessibilityLabel="分享"
        >
          <ShareNodesIcon />
        </Pressable>
      ),
    });
  }, [navigation, share]);

  if (!shown || !model) {
    return (
      <View style={[styles.page, styles.centred]} testID="collection-loading">
        {loadingWidget()}
      </View>
    );
  }

  const pictureSide = width - 124;
  const ready = model.certificateReady;
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} testID="collection-page">
        {shown.offline ? (
          <View style={styles.offline}>
            <OfflineTag />
          </View>
        ) : null}
        <Image source={model.src} style={[styles.picture, { width: pictureSide, height: pictureSide }]} />
        <AppText style={styles.name}>{model.name}</AppText>
        <View style={styles.pillRow}>
          <ShowIdPill showId={model.nftShowId} />
        </View>
        <CollectionInfoCard model={model} />
        <View style={styles.certificateButton}>
          <RoundButton
            testID="collection-certificate"
            height={44}
            radius={12}
            color={Colors.accent}
            onPress={() => {
              if (ready) pushPage('/certificate', certificateArg(model, shown.offline));
            }}
          >
            <View style={styles.buttonLabel}>
              <CertificateIcon />
              <AppText style={styles.buttonText}>{ready ? '数字证书' : '数字证书生成中...'}</AppText>
            </View>
          </RoundButton>
        </View>
      </ScrollView>
      {/* Laid out off screen so it can be captured without being seen. */}
      <View style={styles.offscreen} pointerEvents="none">
        <View ref={shareCard} collapsable={false}>
          <DetailShareCard collection={model} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingTop: 20, paddingBottom: 40 },
  offline: { marginBottom: 12 },
  picture: { alignSelf: 'center', borderRadius: 12 },
  name: { marginTop: 20, color: Colors.text, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  pillRow: { alignItems: 'center', marginTop: 10 },
  certificateButton: { marginTop: 75, marginHorizontal: 15 },
  buttonLabel: { flexDirection: 'row', alignItems: 'center', columnGap: 6 },
  buttonText: { color: Colors.text, fontSize: 15 },
  shareIcon: { paddingHorizontal: 6 },
  offscreen: { position: 'absolute', left: -1000, top: 0 },
});
