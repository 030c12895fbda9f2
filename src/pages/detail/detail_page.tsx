import { Image } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { showsCountdown } from '@/components/goods/sale_countdown';
import { SaleStatus } from '@/components/goods/sale_status';
import { Colors } from '@/constant/theme';
import { DetailPageArg } from '@/navigation/route_args';
import type { ScreenProps } from '@/navigation/routes';
import { DetailModel } from '@/models/detail_model';

import { buyGoods } from './buy_goods';
import { loadDetail } from './detail_api';
import { BuyBar, CountdownBar } from './detail_bars';
import { DetailMissing } from './detail_missing';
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

  return (
    <View style={styles.page} testID="detail-page">
      <Animated.ScrollView
        testID="detail-scroll"
        bounces={false}
        overScrollMode="never"
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        <View style={styles.header}>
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
        <PricePanel detail={detail} />
        <SubscribeInfo detail={detail} />
        <SellerInfo detail={detail} />
        <DescriptionSection text={detail.workDesc} />
        <DetailPicture uri={detail.descImg} name={detail.name} />
        <PurchaseNotice />
        <EndLine text="已经到底了～" bottom={onSale ? 110 : 30} />
      </Animated.ScrollView>
      <HeaderButtons opacity={opacity} hidden={hidden} onShare={onShare} />
      {showsCountdown(detail.status) ? (
        <CountdownBar remaining={remaining} salesStart={detail.salesStart} />
      ) : null}
      {onSale ? <BuyBar name={detail.name} onBuy={() => void buyGoods(detail, arg.saleUniqueId)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  header: { height: HEADER_HEIGHT, backgroundColor: Colors.pictureGround, overflow: 'hidden' },
});
