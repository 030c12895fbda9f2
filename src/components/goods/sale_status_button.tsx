import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Colors, Gradients } from '@/constant/theme';
import { AppText } from '@/components/text';
import { HorizontalGradient } from '@/platform/gradient';

export interface SaleStatusStyle {
  readonly label: string;
  readonly colors: readonly [string, string];
  readonly opacity: number;
}

const SALE_STATUS_STYLES: Readonly<Record<number, SaleStatusStyle>> = {
  1: { label: '即将开始', colors: Gradients.saleUpcoming, opacity: 0.8 },
  3: { label: '火爆预约中', colors: Gradients.saleReserving, opacity: 1 },
  5: { label: '已预约', colors: Gradients.saleActive, opacity: 0.8 },
  7: { label: '抢购中', colors: Gradients.saleActive, opacity: 1 },
  9: { label: '已售完', colors: Gradients.saleActive, opacity: 0.8 },
  11: { label: '已结束', colors: Gradients.saleEnded, opacity: 0.8 },
};

const OTHER_STATUS_STYLE: SaleStatusStyle = { label: '查看详情', colors: Gradients.saleActive, opacity: 1 };

export function saleStatusStyle(status: number): SaleStatusStyle {
  return SALE_STATUS_STYLES[status] ?? OTHER_STATUS_STYLE;
}

/** The feed card's full-width status bar; the card handles its taps. */
export const SaleStatusButton = memo(function SaleStatusButton({ status }: { status: number }) {
  const { label, colors, opacity } = saleStatusStyle(status);
  return (
    <HorizontalGradient colors={colors} style={[styles.bar, { opacity }]}>
      <AppText style={styles.label}>{label}</AppText>
    </HorizontalGradient>
  );
});

const styles = StyleSheet.create({
  bar: { height: 46, borderRadius: 10, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  label: { color: Colors.text, fontSize: 17, fontWeight: '600', textAlign: 'center' },
});
