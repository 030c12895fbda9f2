import { FlatList, StyleSheet, View } from 'react-native';

import { loadingWidget } from '@/components/loading';
import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';
import type { ScreenProps } from '@/navigation/routes';
import { useNextPagination } from '@/api/paging/use_next_pagination';

import type { RechargeRecordItem } from './recharge_models';
import { fetchRecordPage } from './wallet_api';

// Two movements with every member alike are the same row.
const recordKey = (record: RechargeRecordItem) => JSON.stringify(record);

/** "/wallet_record": the balance movements, newest first, paged by cursor. */
export function WalletRecordPage(_props: Partial<ScreenProps<'/wallet_record'>>) {
  const { model, hasRequested, isEmpty, listProps } = useNextPagination(fetchRecordPage, recordKey);

  if (!hasRequested) {
    return (
      <View style={[styles.page, styles.centred]} testID="wallet-record-loading">
        {loadingWidget({ color: Colors.textMuted })}
      </View>
    );
  }
  return (
    <FlatList
      testID="wallet-record-list"
      style={styles.page}
      data={model.list}
      keyExtractor={recordKey}
      renderItem={({ item }) => <RecordRow record={item} />}
      {...listProps}
      ListFooterComponent={<AppText style={styles.footer}>{isEmpty ? '没有充值记录' : '没有更多了'}</AppText>}
    />
  );
}

function RecordRow({ record }: { record: RechargeRecordItem }) {
  return (
    <View style={styles.row} testID="wallet-record-row">
      <View style={styles.left}>
        <AppText style={styles.comment} numberOfLines={1}>
          {record.comment}
        </AppText>
        <AppText style={styles.small}>{record.create_time}</AppText>
      </View>
      <View style={styles.right}>
        <AppText style={styles.amount}>{`${record.type === 1 ? '+' : '-'} ${record.price}`}</AppText>
        <AppText style={styles.small}>{`账户余额 ${record.balance}`}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  centred: { alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.hairline,
  },
  left: { flex: 1, marginRight: 12 },
  right: { alignItems: 'flex-end' },
  comment: { color: Colors.text, fontSize: 15 },
  amount: { color: Colors.text, fontSize: 16, fontWeight: '600' },
  small: { color: Colors.textMuted, fontSize: 12, marginTop: 6 },
  footer: { color: Colors.textMuted, fontSize: 13, textAlign: 'center', paddingVertical: 30 },
});
