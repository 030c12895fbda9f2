import { Image } from 'expo-image';
import { memo } from 'react';
import { Image as RNImage, Pressable, StyleSheet, View } from 'react-native';

import { SaleStatus } from '@/components/goods/sale_status';
import { AppText } from '@/components/text';
import { Colors, Fonts } from '@/constant/theme';
import type { DetailModel } from '@/models/detail_model';

const outOfStock = require('../../../assets/images/out_of_stock.png');

/** Width : height of a grid cell (85 : 137). */
export const CELL_ASPECT = 0.6204379562043796;

interface AlbumPieceCellProps {
  piece: DetailModel;
  side: number;
  onOpen: (piece: DetailModel) => void;
}

/** One piece of the series grid; sold-out pieces are dimmed but still open. */
export const AlbumPieceCell = memo(function AlbumPieceCell({ piece, side, onOpen }: AlbumPieceCellProps) {
  return (
    <Pressable
      testID={`album-piece-${piece.uniqueId}`}
      onPress={() => onOpen(piece)}
      accessibilityRole="button"
      accessibilityLabel={`${piece.name}，¥${piece.price}，剩余${piece.stock}件${
        piece.status === SaleStatus.soldOut ? '，已售罄' : ''
      }`}
      style={[styles.cell, { width: side, height: side / CELL_ASPECT }]}
    >
      <View style={{ width: side, height: side }}>
        <Image
          source={{ uri: piece.src180 }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          recyclingKey={piece.src180}
        />
        {piece.status === SaleStatus.soldOut ? (
          <View testID={`sold-out-${piece.uniqueId}`} style={styles.soldOut}>
            <RNImage source={outOfStock} style={styles.soldOutImage} />
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <View style={styles.nameBox}>
          <AppText style={styles.name} numberOfLines={2} ellipsizeMode="tail">
            {piece.name}
          </AppText>
        </View>
        <View style={styles.priceRow}>
          <AppText style={styles.yen}>¥</AppText>
          <AppText style={styles.price}>{piece.price}</AppText>
          <AppText style={styles.stock} numberOfLines={1} ellipsizeMode="tail">
            {`剩余${piece.stock}件`}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: { borderRadius: 10, overflow: 'hidden', backgroundColor: Colors.surface },
  soldOut: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  soldOutImage: { width: 72, height: 72 },
  body: { flex: 1, paddingHorizontal: 8, justifyContent: 'space-evenly' },
  nameBox: { height: 40, justifyContent: 'center' },
  name: { color: Colors.text, fontSize: 13, lineHeight: 18 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end' },
  yen: { color: Colors.text, fontSize: 12, fontFamily: Fonts.barlowCondensed, marginBottom: 1 },
  price: {
    color: Colors.text,
    fontSize: 18,
    lineHeight: 20,
    fontFamily: Fonts.barlowCondensed,
    marginLeft: 1,
  },
  stock: { flex: 1, color: Colors.textMuted, fontSize: 11, textAlign: 'right', marginBottom: 2 },
});
