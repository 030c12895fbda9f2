import { Fetch } from '@/api';
import { reportSales } from '@/features/reminders/sale_sightings';
import { decodeSeries, type AlbumDetailModel } from '@/models/album_detail_model';
import { DetailModel } from '@/models/detail_model';
import { devLog } from '@/utils/log';

/** The sale's state as this reply shows it, for the opening reminders. */
function reportSale(saleUniqueId: string, status: number, untilOpening: number): void {
  reportSales([{ saleUniqueId, status, opensAt: Date.now() + untilOpening }]);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The goods detail, or nothing when the call failed or its record is malformed. */
export async function loadDetail(goodsId: string, saleUniqueId: string): Promise<DetailModel | undefined> {
  const reply = await Fetch.get('tlgoods/goodsinfo', {
    queryParameters: { goodsid: goodsId, sale_unique_id: saleUniqueId },
  });
  if (!isRecord(reply?.data)) return undefined;
  try {
    const detail = DetailModel.fromJson(reply.data);
    reportSale(saleUniqueId, detail.status, detail.appointStrtotime);
    return detail;
  } catch (error) {
    devLog('藏品详情解析失败：', error);
    return undefined;
  }
}

/** The series with its pieces, or nothing: a malformed piece fails the whole reply. */
export async function loadSeries(
  saleUniqueId: string,
): Promise<{ album: AlbumDetailModel; pieces: DetailModel[] } | undefined> {
  const reply = await Fetch.get('tlgoods/seriesinfo', { queryParameters: { sale_unique_id: saleUniqueId } });
  if (!isRecord(reply?.data)) return undefined;
  try {
    const series = decodeSeries(reply.data);
    reportSale(saleUniqueId, series.album.status, series.album.salesStrtotime);
    return series;
  } catch (error) {
    devLog('系列详情解析失败：', error);
    return undefined;
  }
}
