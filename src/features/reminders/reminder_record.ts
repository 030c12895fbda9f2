import * as d from '@/api/decode';

/** The series page's colours, for a reminder of a series. */
export interface AlbumColors {
  readonly bgColor: string;
  readonly showColor: string;
}

/** A reminder of one sale's opening, as kept in storage. */
export interface OpeningReminder {
  readonly saleUniqueId: string;
  /** Empty for a single piece: the detail page finds it by the sale. */
  readonly goodsId: string;
  readonly name: string;
  /** Epoch milliseconds on this device's clock. */
  readonly salesStart: number;
  readonly fireAt: number;
  /** Set for a series, whose page is the series page. */
  readonly album: AlbumColors | null;
}

const reminderSchema = d.object({
  sale_unique_id: d.nonEmptyString,
  goods_id: d.string,
  name: d.string,
  sales_start: d.int,
  fire_at: d.int,
  album: d.nullish(d.object({ bg_color: d.string, show_color: d.string })),
});

/** One stored reminder; throws on a malformed one. */
export function reminderFromJson(json: unknown): OpeningReminder {
  const record = reminderSchema.parse(json);
  return {
    saleUniqueId: record.sale_unique_id,
    goodsId: record.goods_id,
    name: record.name,
    salesStart: record.sales_start,
    fireAt: record.fire_at,
    album: record.album ? { bgColor: record.album.bg_color, showColor: record.album.show_color } : null,
  };
}

/** The stored list; a malformed entry is dropped, the others kept. */
export function remindersFromJson(json: unknown): OpeningReminder[] {
  if (!Array.isArray(json)) return [];
  return json.flatMap((entry: unknown) => {
    try {
      return [reminderFromJson(entry)];
    } catch {
      return [];
    }
  });
}

export function reminderToJson(reminder: OpeningReminder): Record<string, unknown> {
  return {
    sale_unique_id: reminder.saleUniqueId,
    goods_id: reminder.goodsId,
    name: reminder.name,
    sales_start: reminder.salesStart,
    fire_at: reminder.fireAt,
    album: reminder.album && { bg_color: reminder.album.bgColor, show_color: reminder.album.showColor },
  };
}
