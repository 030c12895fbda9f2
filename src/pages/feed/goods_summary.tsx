/*
 * Draws the text part of a goods card in three rows: tag and name, a sideways scrolling strip of
 * labels, and a last row with the reservation count. That last row opens with the author when the
 * model has a series and with the price when it has none. It is memoised on the `model` reference,
 * so a new record object draws it again, while a model changed in place would not.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TypeTag } from '@/components/goods/type_tag';
import { AppText } from '@/components/text';
import { Colors, Fonts } from '@/constant/theme';
import type { NftGoodsModel } from '@/models/nft_goods_model';
import { FeedImage } from '@/platform/image';

/** The parts of a card that never change while it lives: title, labels, seller and reservations. */
export const GoodsSummary = memo(function GoodsSummary({ model }: { model: NftGoodsModel }) {
  return (
    <>
      <View style={styles.titleRow}>
        {/* The card's label already says it. */}
        <View aria-hidden>
          <TypeTag series={model.series} />
        </View>
        <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {model.name}
        </AppText>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.labels}
        contentContainerStyle={styles.labelRow}
      >
        {model.label.map((label, index) => (
          <View key={index} style={styles.chip}>
            <AppText style={styles.chipText}>{label}</AppText>
          </View>
        ))}
      </ScrollView>
      <View style={styles.sellerRow}>
        {model.series ? (
          <AuthorBadge avatar={model.authorHeadimg} author={model.author} />
        ) : (
          <Price price={model.price} />
        )}
        <AppText style={styles.appoint}>{`已有${model.appoint}人预约`}</AppText>
      </View>
    </>
  );
});

/**
 * The picture and its blank placeholder share the `avatar` size, so the name starts at the same
 * place either way. A null author becomes empty text and the row keeps its layout.
 */
function AuthorBadge({ avatar, author }: { avatar: string | null; author: string | null }) {
  return (
    <View style={styles.author}>
      {/* Absent counts as an empty address; an image of an empty address would draw a broken-image ring. */}
      {avatar === null || avatar === '' ? (
        <View testID="author-avatar-placeholder" style={[styles.avatar, styles.avatarBlank]} />
      ) : (
        <FeedImage testID="author-avatar" uri={avatar} style={styles.avatar} contentFit="cover" />
      )}
      <AppText style={styles.authorName} numberOfLines={1}>
        {author ?? ''}
      </AppText>
    </View>
  );
}

/**
 * The price is a string and is printed as it came, without rounding or grouping. The sign is
 * nested in the same text, so both run on one line while it keeps its smaller size, 14 against 24.
 */
function Price({ price }: { price: string }) {
  return (
    <AppText style={styles.price}>
      <AppText style={styles.currency}>¥</AppText>
      {price}
    </AppText>
  );
}

/**
 * `flexGrow: 0` stops the label strip from taking spare height, as a ScrollView grows by default.
 * Its row's `minHeight` equals the chip height, 20, so a card without labels is as tall there as
 * one with them. `author` and `price` both have `flex: 1`, which pushes the reservation count to
 * the right edge in either case; `authorName` shrinks so that a long name is cut before it crowds
 * the count out.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: 8, color: Colors.text, fontSize: 17, fontWeight: '600' },
  labels: { marginTop: 10, flexGrow: 0 },
  labelRow: { gap: 6, minHeight: 20 },
  chip: {
    height: 20,
    paddingHorizontal: 6,
    borderRadius: 4,
    backgroundColor: Colors.hairline,
    justifyContent: 'center',
  },
  chipText: { color: Colors.chipText, fontSize: 11 },
  sellerRow: { marginTop: 12, minHeight: 28, flexDirection: 'row', alignItems: 'center' },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 24, height: 24, borderRadius: 12 },
  avatarBlank: { backgroundColor: Colors.pictureGround },
  authorName: { flexShrink: 1, marginLeft: 6, color: Colors.text, fontSize: 13 },
  price: { flex: 1, color: Colors.text, fontFamily: Fonts.barlowCondensed, fontSize: 24 },
  currency: { fontSize: 14 },
  appoint: { marginLeft: 8, color: Colors.textMuted, fontSize: 12 },
});
