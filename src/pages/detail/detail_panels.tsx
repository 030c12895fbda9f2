import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Image as RNImage, StyleSheet, View } from 'react-native';

import { saleTagImage } from '@/components/goods/sale_tag';
import { SaleStatus } from '@/components/goods/sale_status';
import { AppText } from '@/components/text';
import { Colors, Fonts } from '@/constant/theme';
import type { DetailModel } from '@/models/detail_model';

import { saleStatusText, progressColors } from './sale_progress';

// The words drawn on each badge picture.
function saleTagLabel(status: number): string {
  switch (status) {
    case SaleStatus.announced:
      return '即将开售';
    case SaleStatus.onSale:
      return '抢购中';
    case SaleStatus.soldOut:
      return '已售罄';
    case SaleStatus.ended:
      return '已下架';
    default:
      return '预约中';
  }
}

/** The sale-state badge; an empty place while the status is not known. */
export function StatusBadge({ status }: { status: number }) {
  const image = saleTagImage(status);
  return image ? (
    <RNImage
      testID={`sale-tag-${status}`}
      source={image}
      style={styles.badge}
      accessible
      accessibilityLabel={saleTagLabel(status)}
    />
  ) : (
    <View style={styles.badge} />
  );
}

export function PricePanel({ detail }: { detail: DetailModel }) {
  return (
    <View style={styles.panel}>
      <View style={styles.priceRow}>
        <AppText style={styles.yen}>¥</AppText>
        <AppText style={styles.price}>{detail.price}</AppText>
        <AppText style={styles.stock}>{`剩余${detail.stock}件`}</AppText>
        <View style={styles.flex} />
        <StatusBadge status={detail.status} />
      </View>
      <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {detail.name}
      </AppText>
    </View>
  );
}

function Pill({
  label,
  colors,
  testID,
}: {
  label: string;
  colors: { background: string; text: string };
  testID: string;
}) {
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: colors.background }]}>
      <AppText style={[styles.pillText, { color: colors.text }]}>{label}</AppText>
    </View>
  );
}

function LabelRow({ label, value, lines = 1 }: { label: string; value: string; lines?: number }) {
  return (
    <View style={styles.labelRow}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={styles.labelValue} numberOfLines={lines} ellipsizeMode="tail">
        {value}
      </AppText>
    </View>
  );
}

export function buildSubscribeInfo({ detail }: { detail: DetailModel }) {
  const colors = progressColors(detail.status);
  const reservable = detail.status === SaleStatus.reservable;
  return (
    <View style={styles.panel}>
      <View style={styles.statusRow}>
        {reservable ? (
          <View style={styles.chip}>
            <AppText style={styles.chipText}>预约中</AppText>
          </View>
        ) : null}
        <AppText testID="detail-status-text" style={styles.statusText} numberOfLines={2} ellipsizeMode="tail">
          {saleStatusText(detail.status)}
        </AppText>
      </View>
      <View style={styles.progress}>
        <Pill testID="pill-reserve" label="预约" colors={colors.reserve} />
        <View>
          <LinearGradient
            testID="progress-connector"
            colors={colors.connector}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.connector}
          />
          {reservable ? <AppText style={styles.appointed}>{`已有${detail.appoint}预约`}</AppText> : null}
        </View>
        <Pill testID="pill-buy" label="抢购" colors={colors.buy} />
      </View>
      <LabelRow label="抢购时间" value={`${detail.salesStart} 至 ${detail.salesEnd}`} lines={2} />
      <LabelRow label="发放数量" value="限量商品先到先得" />
      <LabelRow label="商品发放" value="购买成功后30分钟内发放到账户" />
    </View>
  );
}

function SellerRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.sellerRow}>
      <AppText style={styles.label}>{label}</AppText>
      <View style={styles.sellerValue}>{children}</View>
    </View>
  );
}

const value = (text: string) => (
  <AppText style={styles.sellerText} numberOfLines={1} ellipsizeMode="tail">
    {text}
  </AppText>
);

export function buildSellerInfo({ detail }: { detail: DetailModel }) {
  const series = detail.seriesName !== '';
  const avatar = detail.authorHeadImg;
  return (
    <View style={styles.panel}>
      <SellerRow label="创作者">
        {avatar ? (
          <Image
            testID="creator-avatar"
            source={{ uri: avatar }}
            style={styles.avatar}
            contentFit="cover"
            accessible={false}
          />
        ) : (
          <View testID="creator-avatar-blank" style={[styles.avatar, styles.avatarBlank]} />
        )}
        {value(detail.author)}
      </SellerRow>
      <SellerRow label="IP">{value(detail.ip)}</SellerRow>
      <SellerRow label="发行方">{value(detail.issuer)}</SellerRow>
      <SellerRow label="发行日期">{value(detail.adddatetime)}</SellerRow>
      {series ? <SellerRow label="系列名称">{value(detail.seriesName)}</SellerRow> : null}
      <SellerRow label={series ? '系列编号' : '单图编号'}>{value(detail.materialNo)}</SellerRow>
      <SellerRow label="所在链">{value(detail.chain)}</SellerRow>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  panel: {
    marginHorizontal: 15,
    marginTop: 12,
    padding: 15,
    borderRadius: 10,
    backgroundColor: Colors.surface,
  },
  badge: { width: 60, height: 20 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end' },
  yen: { color: Colors.text, fontSize: 16, fontFamily: Fonts.barlowCondensed, marginBottom: 3 },
  price: {
    color: Colors.text,
    fontSize: 28,
    lineHeight: 30,
    fontFamily: Fonts.barlowCondensed,
    marginLeft: 2,
  },
  stock: { color: Colors.textMuted, fontSize: 12, marginLeft: 10, marginBottom: 4 },
  name: { color: Colors.text, fontSize: 18, fontWeight: '600', marginTop: 10 },
  statusRow: { flexDirection: 'row', alignItems: 'center' },
  chip: {
    borderWidth: 1,
    borderColor: Colors.reserving,
    borderRadius: 4,
    paddingHorizontal: 4,
    height: 18,
    justifyContent: 'center',
    marginRight: 6,
  },
  chipText: { color: Colors.reserving, fontSize: 11 },
  statusText: { flex: 1, color: Colors.text, fontSize: 14, lineHeight: 20 },
  progress: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start', marginVertical: 20 },
  pill: { width: 64, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  pillText: { fontSize: 13 },
  connector: { width: 129, height: 2, marginTop: 12 },
  appointed: { color: Colors.textMuted, fontSize: 11, textAlign: 'center', marginTop: 6 },
  labelRow: { flexDirection: 'row', marginTop: 10 },
  label: { color: Colors.textMuted, fontSize: 13, lineHeight: 18, width: 72 },
  labelValue: { flex: 1, color: Colors.text, fontSize: 13, lineHeight: 18 },
  sellerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 36 },
  sellerValue: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 20 },
  sellerText: { color: Colors.text, fontSize: 13, flexShrink: 1 },
  avatar: { width: 24, height: 24, borderRadius: 12, marginRight: 6 },
  avatarBlank: { backgroundColor: Colors.pictureGround },
});
