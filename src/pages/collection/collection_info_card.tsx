import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';
import type { CollectionModel } from '@/models/collection_model';
import { copyText } from '@/platform/clipboard';
import { devLog } from '@/utils/log';
import { showToast } from '@/components/toast';

async function copyHash(hash: string): Promise<void> {
  try {
    await copyText(hash);
    showToast('已复制到剪贴板');
  } catch (error) {
    devLog('复制失败：', error);
  }
}

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={styles.value}>{value}</AppText>
    </View>
  );
}

/** Owner, hash, creator and date of an owned collectible. */
export function CollectionInfoCard({ model }: { model: CollectionModel }) {
  return (
    <View style={styles.card}>
      <InfoRow label="收藏者" value={model.collectionUser} />
      {model.txHash === '' ? null : (
        <View style={styles.row}>
          <AppText style={styles.label}>藏品哈希值</AppText>
          <Pressable
            style={styles.hashBox}
            onPress={() => void copyHash(model.txHash)}
            testID="collection-hash"
            accessibilityRole="button"
            accessibilityLabel={`藏品哈希值 ${model.txHash}，点击复制`}
          >
            <AppText style={styles.hash}>{model.txHash}</AppText>
          </Pressable>
        </View>
      )}
      <InfoRow label="创作者" value={model.author} />
      <InfoRow label="收藏日期" value={model.publishCreateTime} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    marginTop: 24,
    borderRadius: 12,
    backgroundColor: Colors.surface,
    padding: 15,
  },
  row: { marginBottom: 18 },
  label: { color: Colors.textSubtle, fontSize: 11, marginBottom: 6 },
  value: { color: Colors.text, fontSize: 14 },
  hashBox: { backgroundColor: Colors.background, borderRadius: 8, paddingVertical: 8, paddingHorizontal: 10 },
  hash: { color: Colors.text, fontSize: 12, textAlign: 'center' },
});
