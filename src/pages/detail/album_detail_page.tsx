import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/components/text';
import { Colors, SeriesFallbackColors } from '@/constant/theme';
import { pushPage } from '@/navigation/navigation_ref';
import { AlbumDetailPageArg, DetailPageArg } from '@/navigation/route_args';
import type { ScreenProps } from '@/navigation/routes';
import { AlbumDetailModel } from '@/models/album_detail_model';
import type { DetailModel } from '@/models/detail_model';
import { HexColor } from '@/utils/hex_color';

import { AlbumInfo, AlbumStrip } from './album_panels';
import { AlbumPieceCell } from './album_piece_cell';
import { loadSeries } from './detail_api';
import { HEADER_HEIGHT, HeaderButtons } from './header_buttons';
import { albumShareContent, openShare } from './share_content';
import { useHeaderFade } from './use_header_fade';
import { useSaleReload } from './use_sale_reload';

const GRID_SIDE = 15;
const GRID_GAP = 6;
export function albumArgOf(params: Partial<AlbumDetailPageArg> | undefined): AlbumDetailPageArg {
  const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
  return new AlbumDetailPageArg(
    // No colour is the empty text, which the page draws in its fallback colours.
    text(params?.bgColor, ''),
    text(params?.showColor, ''),
    text(params?.saleUniqueId, ''),
  );
}

const everyStatus = () => true;

/** "/album_detail": one series on sale, tinted with the colours it was opened with. */
export function AlbumDetailPage({ route }: Pick<ScreenProps<'/album_detail'>, 'route'>) {
  const [arg] = useState(() => albumArgOf(route.params));
  // Fixed for the page's life; an address may carry anything, so a non-colour falls back too.
  const [colors] = useState(() => ({
    page: HexColor.css(arg.bgColor, SeriesFallbackColors.bgColor),
    panel: HexColor.css(arg.showColor, SeriesFallbackColors.showColor),
  }));
  const [album, setAlbum] = useState(AlbumDetailModel.placeholder);
  const [pieces, setPieces] = useState<DetailModel[]>([]);
  const { opacity, hidden, onScroll } = useHeaderFade();
  const side = (useWindowDimensions().width - 2 * GRID_SIDE - GRID_GAP) / 2;

  const load = useCallback(async () => {
    const series = await loadSeries(arg.saleUniqueId);
    if (series === undefined) return undefined;
    setAlbum(series.album);
    setPieces(series.pieces);
    return { untilOpening: series.album.salesStrtotime, status: series.album.status };
  }, [arg]);
  const { remaining } = useSaleReload(load, everyStatus);

  const openPiece = useCallback(
    (piece: DetailModel) => pushPage('/detail', new DetailPageArg(piece.uniqueId, arg.saleUniqueId)),
    [arg],
  );

  const header = (
    <>
      <View style={styles.header}>
        {album.bgImg === '' ? null : (
          <Image
            source={{ uri: album.bgImg }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessible
            accessibilityLabel={album.name}
          />
        )}
        <AlbumStrip album={album} remaining={remaining} color={colors.panel} />
      </View>
      <AlbumInfo album={album} color={colors.panel} />
      <AppText style={styles.heading}>{`本期藏品(${pieces.length})`}</AppText>
    </>
  );

  return (
    <View style={[styles.page, { backgroundColor: colors.page }]} testID="album-detail-page">
      <Animated.FlatList
        testID="album-scroll"
        data={pieces}
        numColumns={2}
        keyExtractor={(piece: DetailModel, index: number) => `${piece.uniqueId}-${index}`}
        renderItem={({ item }: { item: DetailModel }) => (
          <AlbumPieceCell piece={item} side={side} onOpen={openPiece} />
        )}
        columnWrapperStyle={styles.row}
        ListHeaderComponent={header}
        ListFooterComponent={<AppText style={styles.end}>没有更多了</AppText>}
        bounces={false}
        overScrollMode="never"
        scrollEventThrottle={16}
        onScroll={onScroll}
      />
      <HeaderButtons
        opacity={opacity}
        hidden={hidden}
        onShare={() => openShare(albumShareContent(album.name))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { height: HEADER_HEIGHT, backgroundColor: Colors.pictureGround, overflow: 'hidden' },
  heading: {
    color: Colors.text,
    fontSize: 16,
    fontWeight: '600',
    marginHorizontal: GRID_SIDE,
    marginTop: 24,
    marginBottom: 12,
  },
  row: { paddingHorizontal: GRID_SIDE, gap: GRID_GAP, marginBottom: 12 },
  end: { color: Colors.textMuted, fontSize: 12, textAlign: 'center', marginVertical: 30 },
});
