import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';
import type { AlbumDetailModel } from '@/models/album_detail_model';

import { StatusBadge } from './detail_panels';
import { ExpandableText } from './expandable_text';
import { albumStripText } from './sale_progress';

export const STRIP_HEIGHT = 36;

/** The panel-coloured strip along the header's bottom edge: badge and opening line. */
export function AlbumStrip({
  album,
  remaining,
  color,
}: {
  album: AlbumDetailModel;
  remaining: number;
  color: string;
}) {
  return (
    <View style={[styles.strip, { backgroundColor: color }]}>
      <StatusBadge status={album.status} />
      <AppText
        testID="album-strip-text"
        style={styles.stripText}
        numberOfLines={1}
        ellipsizeMode="tail"
        // The line may tick every second; readers get the opening time once.
        accessibilityLabel={`${album.salesStart}开抢`}
        accessibilityLiveRegion="none"
      >
        {albumStripText(album.status, remaining, album.salesStart)}
      </AppText>
    </View>
  );
}

export function AlbumInfo({ album, color }: { album: AlbumDetailModel; color: string }) {
  return (
    <View style={[styles.info, { backgroundColor: color }]} testID="album-info">
      <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {album.name}
      </AppText>
      <View style={styles.creator}>
        {album.authorHeadImg === '' ? (
          <View style={styles.avatar} />
        ) : (
          <Image
            source={{ uri: album.authorHeadImg }}
            style={styles.avatar}
            contentFit="cover"
            accessible={false}
          />
        )}
        <AppText style={styles.author} numberOfLines={1}>
          {album.author}
        </AppText>
      </View>
      <ExpandableText text={album.desc} style={styles.desc} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 15,
    right: 15,
    bottom: 0,
    height: STRIP_HEIGHT,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  stripText: { flex: 1, color: Colors.text, fontSize: 13, marginLeft: 8 },
  info: {
    marginHorizontal: 15,
    paddingHorizontal: 12,
    paddingTop: 6,
    paddingBottom: 15,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  name: { color: Colors.text, fontSize: 18, fontWeight: '600' },
  creator: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  avatar: { width: 24, height: 24, borderRadius: 12, overflow: 'hidden' },
  author: { color: Colors.text, fontSize: 13, marginLeft: 6, flexShrink: 1 },
  desc: { color: Colors.textFaint, fontSize: 13 },
});
