import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { Loading } from '@/components/loading';
import { AppText } from '@/components/text';
import { Colors, NftFontWeight } from '@/constant/theme';
import { popPages } from '@/navigation/navigation_ref';
import { popPageWithResult } from '@/navigation/page_result';
import type { ScreenProps } from '@/navigation/routes';
import { closeCropSource, cropToJpeg, openCropSource, type CropSource } from '@/platform/image_crop';
import { devLog } from '@/utils/log';
import { showToast } from '@/components/toast';

import { avatarSide, fitImage, initialCrop, toImageRect } from './crop_math';
import { CropView } from './crop_view';

type Props = Pick<ScreenProps<'/crop_avatar'>, 'route' | 'navigation'>;

/** The picked bytes opened for the view; a picture that cannot be read closes the page. */
function useCropSource(bytes: Uint8Array): CropSource | undefined {
  const [source, setSource] = useState<CropSource>();
  useEffect(() => {
    let opened: CropSource | undefined;
    let live = true;
    openCropSource(bytes).then(
      (result) => {
        opened = result;
        if (live) setSource(result);
        else closeCropSource(result);
      },
      (error: unknown) => {
        devLog('图片读取失败：', error);
        if (!live) return;
        showToast('图片无法打开');
        popPages(1);
      },
    );
    return () => {
      live = false;
      if (opened) closeCropSource(opened);
    };
  }, [bytes]);
  return source;
}

/** "/crop_avatar": cuts a square of the picked image; closes with its JPEG bytes, at most 1080 across. */
export function CropAvatarPage({ route, navigation }: Props) {
  const { width } = useWindowDimensions();
  const source = useCropSource(route.params.imageBytes);
  const image = useMemo(
    () => (source ? fitImage(width, source.width, source.height) : undefined),
    [source, width],
  );
  const area = useSharedValue(image ? initialCrop(image) : { x: 0, y: 0, size: 0 });
  const [ready, setReady] = useState(false);
  const cutting = useRef(false);

  useEffect(() => {
    if (image) area.set(initialCrop(image));
  }, [area, image]);

  useLayoutEffect(() => {
    const confirm = async () => {
      if (!source || !image || !ready || cutting.current) return;
      cutting.current = true;
      const loading = Loading.show({ text: '请稍后...' });
      let cut: Uint8Array | undefined;
      try {
        const rect = toImageRect(area.get(), image, source.width, source.height);
        cut = await cropToJpeg(source, rect, avatarSide(rect));
      } catch (error) {
        devLog('头像裁剪失败：', error);
        showToast('裁剪失败，请重试');
      } finally {
        Loading.hide(loading);
        cutting.current = false;
      }
      if (cut) popPageWithResult(cut);
    };
    navigation.setOptions({
      headerRight: () => (
        <Pressable onPress={confirm} hitSlop={10} testID="crop-confirm" accessibilityRole="button">
          <AppText style={[styles.confirm, { fontWeight: NftFontWeight.medium }]}>确认</AppText>
        </Pressable>
      ),
    });
  }, [area, image, navigation, ready, source]);

  return (
    <View style={styles.page}>
      {source && image ? (
        <CropView source={source} size={width} image={image} area={area} onReady={() => setReady(true)} />
      ) : (
        <View style={[styles.cover, { width, height: width }]} testID="crop-cover" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background, justifyContent: 'center', alignItems: 'center' },
  cover: { backgroundColor: Colors.background },
  confirm: { color: Colors.headerAction, fontSize: 16, paddingHorizontal: 15 },
});
