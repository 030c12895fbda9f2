import { Fetch } from '@/helpers/fetch';
import { decodeSeries, type AlbumDetailModel } from '@/models/album_detail_model';
import { DetailModel } from '@/models/detail_model';
import { devLog } from '@/utils/log';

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
    return DetailModel.fromJson(reply.data);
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
    return decodeSeries(reply.data);
  } catch (error) {
    devLog('系列详情解析失败：', error);
    return undefined;
  }
}
