import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ViewInstance } from 'react-native';

import { Loading } from '@/components/loading';
import { Colors } from '@/constant/theme';
import type { ScreenProps } from '@/navigation/routes';
import { CollectionModel } from '@/models/collection_model';
import { saveCapturedView } from '@/pages/collection/save_captured_view';
import { OfflineTag } from '@/pages/collection/widgets/offline_tag';
import { showConfirmModal } from '@/components/dialog';
import { devLog } from '@/utils/log';

import { isOfflineCertificate } from './certificate_arg';
import { CertificateDocument } from './certificate_document';

function decode(json: unknown): CollectionModel | undefined {
  try {
    return CollectionModel.fromJson(json);
  } catch (error) {
    devLog('证书数据解析失败：', error);
    return undefined;
  }
}

/** Asks first; the overlay is closed on every path, and a failure goes on as "保存证书失败！…". */
export async function saveCertificate(boundary: Parameters<typeof saveCapturedView>[0]): Promise<void> {
  if ((await showConfirmModal('确认保存证书到相册', { confirmText: '保存' })) !== true) return;
  const loading = Loading.show({ text: '保存证书....' });
  try {
    await saveCapturedView(boundary, loading);
  } catch (error) {
    throw new Error(`保存证书失败！${error instanceof Error ? error.message : String(error)}`);
  } finally {
    Loading.hide(loading);
  }
}

/** The certificate of an owned collectible; a long press saves it to the gallery. */
export function CertificatePage({ route }: ScreenProps<'/certificate'>) {
  const [collectionModel] = useState(() => decode(route.params));
  const offline = isOfflineCertificate(route.params);
  const boundary = useRef<ViewInstance>(null);
  const busy = useRef(false);

  const onLongPress = () => {
    if (busy.current) return;
    busy.current = true;
    void saveCertificate(boundary).finally(() => {
      busy.current = false;
    });
  };

  return (
    <ScrollView style={styles.page} testID="certificate-page">
      {/* Above the document, outside the saved picture. */}
      {offline && collectionModel ? (
        <View style={styles.offline}>
          <OfflineTag />
        </View>
      ) : null}
      {collectionModel ? (
        <Pressable
          onLongPress={onLongPress}
          delayLongPress={500}
          testID="certificate-press"
          accessibilityRole="image"
          accessibilityLabel={`${collectionModel.name}的证书`}
          accessibilityHint="长按保存到相册"
          accessibilityActions={[{ name: 'longpress', label: '保存到相册' }]}
          onAccessibilityAction={(event) => {
            if (event.nativeEvent.actionName === 'longpress') onLongPress();
          }}
        >
          <View ref={boundary} collapsable={false} testID="certificate-document">
            <CertificateDocument model={collectionModel} />
          </View>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  offline: { paddingTop: 12 },
});
