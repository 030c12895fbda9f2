/*
 * Lists the user's addresses and opens the address form, empty from the bottom button or filled
 * from a row's edit icon. The paging hook gets the fetch function and a key, and gives back the
 * rows, the loading and empty flags and the list's props. Both ways into the form go through one
 * lock, and the form's result decides whether the list reloads.
 */
import { useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { EditIcon } from '@/components/icons/edit_icon';
import { PlusIcon } from '@/components/icons/plus_icon';
import { loadingWidget } from '@/components/loading';
import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';
import type { AddressModel } from '@/models/address_model';

import { getAddressPage } from './address_api';
import { openAddressAddPage } from './address_add_result';
import { BottomButton } from './bottom_button';
import { useNextPagination } from '@/api/paging/use_next_pagination';

/**
 * Only the icon reacts to a press, not the row. The place parts are joined with nothing between
 * them: 河北省, 保定市 and 东风路1号 show as 河北省保定市东风路1号.
 */
function AddressRow({ address, onEdit }: { address: AddressModel; onEdit: () => void }) {
  return (
    <View style={styles.row} testID={`address-row-${address.id}`}>
      <View style={styles.rowText}>
        <View style={styles.nameLine}>
          <AppText style={styles.consignee}>{address.consignee}</AppText>
          <AppText style={styles.mobile}>{address.mobile}</AppText>
        </View>
        <AppText style={styles.place}>{address.province_name + address.city_name + address.detail}</AppText>
      </View>
      <Pressable
        testID={`address-edit-${address.id}`}
        onPress={onEdit}
        hitSlop={12}
        style={styles.edit}
        accessibilityRole="button"
        accessibilityLabel={`编辑${address.consignee}的地址`}
      >
        <EditIcon />
      </Pressable>
    </View>
  );
}

/** "/address": the user's shipping addresses, paged by cursor, and the way to add one. */
const addressKey = (address: AddressModel): string => address.id;

export function AddressPage() {
  const paging = useNextPagination(getAddressPage, addressKey);
  // A ref rather than state, because it changes at once: a second tap handled before the next
  // render already finds it set.
  const formOpen = useRef(false);

  // One form at a time; the list reloads from its first page only when the form saved or deleted.
  const openForm = async (address?: AddressModel) => {
    if (formOpen.current) return;
    formOpen.current = true;
    try {
      if ((await openAddressAddPage(address)) === true) paging.refresh();
    } finally {
      // Runs when opening the form rejects too; otherwise the lock would stay set and this page
      // could open no further form.
      formOpen.current = false;
    }
  };

  // The spinner is tested first, so the empty text cannot show before hasRequested is true. The
  // button stands outside the choice and is there in all three states. listProps is spread last,
  // so it wins over a prop of the same name above it.
  return (
    <View style={styles.page} testID="address-page">
      {!paging.hasRequested ? (
        <View style={styles.center}>{loadingWidget({ color: Colors.textMuted })}</View>
      ) : paging.isEmpty ? (
        <View style={styles.center}>
          <AppText style={styles.empty}>暂无收货地址</AppText>
        </View>
      ) : (
        <FlatList
          testID="address-list"
          data={paging.model.list}
          keyExtractor={(address) => address.id}
          renderItem={({ item }) => <AddressRow address={item} onEdit={() => void openForm(item)} />}
          ItemSeparatorComponent={Separator}
          ListFooterComponent={<View style={styles.footer} />}
          {...paging.listProps}
        />
      )}
      <BottomButton testID="address-add" onPress={() => openForm()}>
        <PlusIcon />
        <AppText style={styles.buttonText}>添加收货地址</AppText>
      </BottomButton>
    </View>
  );
}

/**
 * Declared outside the page so that its identity stays the same between renders; a component
 * created during render would be remounted each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The footer lets the last row scroll clear of the floating button: with a bottom inset of 0 the
 * button reaches 28 + 44 = 72 up, and 80 leaves 8 to spare.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: Colors.textMuted, fontSize: 14, marginBottom: 140 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  rowText: { flex: 1, marginRight: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'baseline', marginBottom: 6 },
  consignee: { color: Colors.text, fontSize: 16, marginRight: 10 },
  mobile: { color: Colors.textSubtle, fontSize: 12 },
  place: { color: Colors.text, fontSize: 12, lineHeight: 17 },
  edit: { padding: 4 },
  separator: { height: StyleSheet.hairlineWidth, marginHorizontal: 16, backgroundColor: Colors.hairline },
  footer: { height: 80 },
  buttonText: { color: Colors.text, fontSize: 16 },
});
