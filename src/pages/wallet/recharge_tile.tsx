import { Image, Pressable, StyleSheet, View } from 'react-native';

import { coinIcon } from '@/components/icons/coin_icons';
import { AppText } from '@/components/text';
import { Colors, Fonts } from '@/constant/theme';

import type { RechargeItem } from './recharge_models';

export const TILE_HEIGHT = 60;

export function RechargeTile(props: {
  item: RechargeItem;
  width: number;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { item, selected } = props;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="radio"
      accessibilityLabel={`${item.original_price}枚Tolva币，¥${item.original_price}`}
      aria-checked={selected}
      onPress={props.onPress}
      style={[styles.tile, { width: props.width }, selected ? styles.selected : null]}
    >
      <View style={styles.amount}>
        <Image source={coinIcon} style={styles.coin} accessible={false} />
        <AppText style={styles.coins}>{item.original_price}</AppText>
      </View>
      <AppText style={styles.price}>¥{item.original_price}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    height: TILE_HEIGHT,
    borderRadius: 8,
    backgroundColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: Colors.accent },
  amount: { flexDirection: 'row', alignItems: 'center' },
  coin: { width: 18, height: 18, marginRight: 4 },
  coins: { color: Colors.text, fontSize: 20, fontWeight: '600', fontFamily: Fonts.barlowCondensed },
  price: { color: Colors.textSubtle, fontSize: 11, marginTop: 2 },
});
