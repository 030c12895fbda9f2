/*
 * Draws one collectible as a pressable card and works out how large its cell must be. The caller
 * passes the size from `gridCellSize` back in as `width` and `height`, so a card measures nothing
 * itself. The picture takes a square of the full width, and the name and number pill share what is
 * left below. A press hands the whole model to `onTap`, which leaves navigation to the grid.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';
import type { CollectionModel } from '@/models/collection_model';
import { ShowIdPill } from '@/pages/collection/widgets/show_id_pill';

export const GRID_GAP = 15;
export const CELL_RATIO = 0.7;

/** The picture side and cell size of the two-column grid inside the page's 15 margins. */
export function gridCellSize(screenWidth: number): { width: number; height: number } {
  // Three gaps come off: the left margin, the space between the columns and the right margin. A
  // 375 screen gives (375 − 45) / 2 = 165 wide and 165 / 0.7 ≈ 235.7 high, leaving about 70.7
  // below the square picture.
  const width = (screenWidth - GRID_GAP * 3) / 2;
  return { width, height: width / CELL_RATIO };
}

interface CollectionCardProps {
  model: CollectionModel;
  width: number;
  height: number;
  onTap: (model: CollectionModel) => void;
}

/** One owned collectible in the grid. */
export const CollectionCard = memo(function CollectionCard({
  model,
  width,
  height,
  onTap,
}: CollectionCardProps) {
  // The pill may take the width less the body's padding of 10 on both sides: 145 in a cell of 165.
  return (
    <Pressable
      style={[styles.card, { width, height }]}
      onPress={() => onTap(model)}
      testID={`collection-card-${model.collectionId}`}
      accessibilityRole="button"
      accessibilityLabel={`${model.name}，编号 ${model.nftShowId}`}
    >
      <Image source={model.src} style={{ width, height: width }} contentFit="cover" accessible={false} />
      <View style={styles.body}>
        <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {model.name}
        </AppText>
        <View style={styles.pillRow}>
          <ShowIdPill showId={model.nftShowId} maxWidth={width - 20} />
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.surface, borderRadius: 12, overflow: 'hidden' },
  body: { flex: 1, padding: 10, justifyContent: 'space-around' },
  name: { color: Colors.text, fontSize: 14, fontWeight: '600' },
  pillRow: { alignItems: 'center' },
});
