import { Image } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { showsCountdown } from '@/components/goods/sale_countdown';
import { SaleStatus } from '@/components/goods/sale_status';
import { useWideLayout } from '@/components/layout/use_wide_layout';
import { Colors } from '@/constant/theme';
import { DetailPageArg } from '@/navigation/route_args';
import type { ScreenProps } from '@/navigation/routes';
import { DetailModel } from '@/models/detail_model';

import { buyGoods } from './buy_goods';
import { loadDetail } from './detail_api';
import { BuyBar, CountdownBar } from './detail_bars';
import { DetailMissing } from './detail_missing';
import { detailSplit } from './detail_split';
import {
  buildSellerInfo as SellerInfo,
  buildSubscribeInfo as SubscribeInfo,
  PricePanel,
} from './detail_panels';
import { DescriptionSection, DetailPicture, EndLine, PurchaseNotice } from './detail_sections';
import { HEADER_HEIGHT, HeaderButtons } from './header_buttons';
import { detailShareContent, openShare } from './share_content';
import { useHeaderFade } from './use_header_fade';
import { useSaleReload } from './use_sale_reload';

// Beside the panels the picture never scrolls away: its buttons stay.
const SHOWN = new Animated.Value(1);

/** An address may lack either id: both read as texts. */
export function pageArgOf(params: Partial<DetailPageArg> | undefined): DetailPageArg {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return new DetailPageArg(text(params?.goodsId), text(params?.saleUniqueId));
}

/** "/detail": one goods piece of one sale, with its countdown or buy button. */
export function DetailPage({ route }: Pick<ScreenProps<'/detail'>, 'route'>) {
  const [arg] = useState(() => pageArgOf(route.params));
  const [detail, setDetail] = useState(DetailModel.placeholder);
  const { opacity, hidden, onScroll } = useHeaderFade();
  const windowSize = useWindowDimensions();
  const { wide } = useWideLayout();

  // Only a first load without a record leaves nothing to show; a failed reload keeps the record.
  const [missing, setMissing] = useState(false);
  const shown = useRef(false);

  const load = useCallback(async () => {
    const model = await loadDetail(arg.goodsId, arg.saleUniqueId);
    if (model === undefined) {
      if (!shown.current) setMissing(true);
      return undefined;
    }
    shown.current = true;
    setMissing(false);
    setDetail(model);
    return { untilOpening: model.appointStrtotime, status: model.status };
  }, [arg]);
  const { remaining, reload } = useSaleReload(load, showsCountdown);

  const onSale = detail.status === SaleStatus.onSale;
  const onShare = () => openShare(detailShareContent(arg, detail.name, detail.seriesName));

  if (missing) {
    return (
      <View style={styles.page} testID="detail-page">
        <DetailMissing onRetry={() => void reload()} />
        <HeaderButtons opacity={opacity} hidden={false} onShare={onShare} />
      </View>
    );
  }

  // Wide: the picture stays at the left, the panels scroll beside it.
  const split = wide ? detailSplit(windowSize.width, windowSize.height) : undefined;
  const picture = (
    <View
      testID="detail-header-picture"
      style={[styles.header, split && { width: split.pictureSide, height: split.pictureSide }]}
    >
      {detail.src === '' ? null : (
        <Image
          source={{ uri: detail.src }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessible
          accessibilityLabel={detail.name}
        />
      )}
    </View>
  );
  const panels = (
    <>
      <PricePanel detail={detail} />
      <SubscribeInfo detail={detail} />
      <SellerInfo detail={detail} />
      <DescriptionSection text={detail.workDesc} />
      <DetailPicture uri={detail.descImg} name={detail.name} width={split?.panelWidth ?? windowSize.width} />
      <PurchaseNotice />
      <EndLine text="已经到底了～" bottom={onSale ? 110 : 30} />
    </>
  );
  const bars = (
    <>
      {showsCountdown(detail.status) ? (
        <CountdownBar remaining={remaining} salesStart={detail.salesStart} />
      ) : null}
      {onSale ? <BuyBar name={detail.name} onBuy={() => void buyGoods(detail, arg.saleUniqueId)} /> : null}
    </>
  );

  if (split) {
    return (
      <View style={[styles.page, styles.sideBySide]} testID="detail-page">
        <View>
          {picture}
          <HeaderButtons opacity={SHOWN} hidden={false} onShare={onShare} />
        </View>
        <View style={styles.panels}>
          <Animated.ScrollView testID="detail-scroll" bounces={false} overScrollMode="never">
            {panels}
          </Animated.ScrollView>
          {bars}
        </View>
      </View>
    );
  }

  return (
    <View style={styles.page} testID="detail-page">
      <Animated.ScrollView
        testID="detail-scroll"
        bounces={false}
        overScrollMode="never"
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {picture}
        {panels}
      </Animated.ScrollView>
      <HeaderButtons opacity={opacity} hidden={hidden} onShare={onShare} />
      {bars}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  header: { height: HEADER_HEIGHT, backgroundColor: Colors.pictureGround, overflow: 'hidden' },
  sideBySide: { flexDirection: 'row' },
  panels: { flex: 1 },
});
