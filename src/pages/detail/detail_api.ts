import * as d from '@/api/decode';
import { api } from '@/api/client';
import { reportSales } from '@/features/reminders/sale_sightings';
import { decodeSeries, type AlbumDetailModel } from '@/models/album_detail_model';
import { DetailModel } from '@/models/detail_model';

/** The sale's state as this reply shows it, for the opening reminders. */
function reportSale(saleUniqueId: string, status: number, untilOpening: number): void {
  reportSales([{ saleUniqueId, status, opensAt: Date.now() + untilOpening }]);
}

const Detail = d.map(d.record(d.unknown), DetailModel.fromJson);
const Series = d.map(d.record(d.unknown), decodeSeries);

/** The goods detail, or nothing when the call failed or its record is malformed. */
export async function loadDetail(goodsId: string, saleUniqueId: string): Promise<DetailModel | undefined> {
  const detail = await api.get('tlgoods/goodsinfo', Detail, {
    query: { goodsid: goodsId, sale_unique_id: saleUniqueId },
  });
  if (detail) reportSale(saleUniqueId, detail.status, detail.appointStrtotime);
  return detail;
}

/** The series with its pieces, or nothing: a malformed piece fails the whole reply. */
export async function loadSeries(
  saleUniqueId: string,
): Promise<{ album: AlbumDetailModel; pieces: DetailModel[] } | undefined> {
  const series = await api.get('tlgoods/seriesinfo', Series, { query: { sale_unique_id: saleUniqueId } });
  if (series) reportSale(saleUniqueId, series.album.status, series.album.salesStrtotime);
  return series;
}
