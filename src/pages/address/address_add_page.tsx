import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { ChevronRightIcon } from '@/components/icons/chevron_right_icon';
import { CityPicker, type CityPickerListener } from '@/components/city_picker/city_picker';
import { KeyboardDismissArea } from '@/components/keyboard_area';
import { AppText, AppTextInput } from '@/components/text';
import { Colors } from '@/constant/theme';
import type { ScreenProps } from '@/navigation/routes';
import { AddressModel } from '@/models/address_model';
import { showConfirmModal } from '@/components/dialog';
import { showToast } from '@/components/toast';

import { addressCheckMessage, deleteAddress, saveAddress } from './address_api';
import { finishAddressAddPage } from './address_add_result';
import { AddressRegionSource } from './address_region_source';
import { BottomButton } from './bottom_button';

type Field = 'consignee' | 'mobile' | 'detail';

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <AppText style={styles.label}>{label}</AppText>
      <View style={styles.box}>{children}</View>
    </View>
  );
}

/** The address form: adds a new address, or edits or deletes the one it was given. */
export function AddressAddPage({ navigation, route }: ScreenProps<'/AddressAddPage'>) {
  const { resultKey, address: given } = route.params;
  const editing = given !== undefined;
  const [address, setAddress] = useState(() => (given ? AddressModel.fromJson(given) : new AddressModel()));
  const region = useMemo(() => new AddressRegionSource(), []);
  const busy = useRef(false);

  // Leaving any other way than by a save or a delete tells the list nothing changed.
  useEffect(() => () => finishAddressAddPage(resultKey, undefined), [resultKey]);

  const close = (saved: boolean) => {
    finishAddressAddPage(resultKey, saved);
    navigation.goBack();
  };

  const edit = (change: (draft: AddressModel) => void) =>
    setAddress((current) => {
      const draft = current.copy();
      change(draft);
      return draft;
    });
  const setField = (field: Field) => (text: string) => edit((draft) => (draft[field] = text));

  // Only one save or delete at a time, whatever is tapped twice.
  const guarded = async (action: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await action();
    } finally {
      busy.current = false;
    }
  };

  const save = () =>
    guarded(async () => {
      const message = addressCheckMessage(address);
      if (message) {
        showToast(message);
        return;
      }
      if (await saveAddress(address, editing)) {
        showToast('保存成功');
        close(true);
      } else {
        showToast('保存失败');
      }
    });

  const remove = () =>
    guarded(async () => {
      if ((await showConfirmModal('确认删除？')) !== true) return;
      if (await deleteAddress(address)) {
        showToast('删除成功');
        close(true);
      }
    });

  useLayoutEffect(() => {
    navigation.setOptions({
      title: `${editing ? '编辑' : '添加'}收货地址`,
      headerRight: editing
        ? () => (
            <Pressable
              testID="address-delete"
              onPress={() => void remove()}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="删除收货地址"
            >
              <AppText style={styles.delete}>删除</AppText>
            </Pressable>
          )
        : undefined,
    });
  });

  const pickRegion = () => {
    Keyboard.dismiss();
    const listener: CityPickerListener = {
      loadProvinceData: () => region.loadProvinceData(),
      onProvinceSelected: (id) => region.onProvinceSelected(id),
      onCitySelected: async () => [],
      onDistrictSelected: async () => [],
      onFinish: (provinceId, provinceName, cityId, cityName) =>
        edit((draft) => {
          draft.province_id = provinceId ?? '';
          draft.province_name = provinceName ?? '';
          draft.city_id = cityId ?? '';
          draft.city_name = cityName ?? '';
        }),
    };
    void CityPicker.show(listener);
  };

  return (
    <KeyboardDismissArea style={styles.page} testID="address-form">
      <Labelled label="收货人">
        <AppTextInput
          testID="address-consignee"
          accessibilityLabel="收货人"
          style={styles.input}
          value={address.consignee}
          onChangeText={setField('consignee')}
          placeholder="名字"
          placeholderTextColor={Colors.textFaint}
          maxLength={8}
        />
      </Labelled>
      <Labelled label="手机号码">
        <AppTextInput
          testID="address-mobile"
          accessibilityLabel="手机号码"
          style={styles.input}
          value={address.mobile}
          onChangeText={setField('mobile')}
          placeholder="手机号"
          placeholderTextColor={Colors.textFaint}
          keyboardType="number-pad"
          maxLength={11}
        />
      </Labelled>
      <Labelled label="所在地区">
        <Pressable
          testID="address-region"
          style={styles.regionRow}
          onPress={pickRegion}
          accessibilityRole="button"
          accessibilityLabel={`所在地区：${address.province_name + address.city_name || '未选择'}`}
        >
          <AppText style={[styles.regionText, !address.province_name && !address.city_name && styles.hint]}>
            {address.province_name + address.city_name || '省、市'}
          </AppText>
          <ChevronRightIcon />
        </Pressable>
      </Labelled>
      <Labelled label="详细地址">
        <AppTextInput
          testID="address-detail"
          accessibilityLabel="详细地址"
          style={[styles.input, styles.detail]}
          value={address.detail}
          onChangeText={setField('detail')}
          placeholder="小区楼栋/乡村名称"
          placeholderTextColor={Colors.textFaint}
          multiline
          numberOfLines={6}
          maxLength={100}
        />
      </Labelled>
      <BottomButton testID="address-save" onPress={save}>
        <AppText style={styles.buttonText}>{editing ? '保存' : '确认添加'}</AppText>
      </BottomButton>
    </KeyboardDismissArea>
  );
}

const DETAIL_LINE = 20;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background, paddingHorizontal: 16, paddingTop: 16 },
  field: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 16 },
  label: { width: 70, color: Colors.text, fontSize: 15, lineHeight: 44 },
  box: {
    flex: 1,
    minHeight: 44,
    borderRadius: 12,
    backgroundColor: Colors.surface,
    justifyContent: 'center',
  },
  input: { color: Colors.text, fontSize: 14, paddingHorizontal: 12, height: 44 },
  detail: {
    height: undefined,
    minHeight: 44,
    maxHeight: 6 * DETAIL_LINE + 24,
    lineHeight: DETAIL_LINE,
    paddingVertical: 12,
    textAlignVertical: 'top',
  },
  regionRow: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  regionText: { flex: 1, color: Colors.text, fontSize: 14 },
  hint: { color: Colors.textFaint },
  delete: { color: Colors.text, fontSize: 15, paddingHorizontal: 8 },
  buttonText: { color: Colors.text, fontSize: 16 },
});
