import * as d from '@/api/decode';

import { getDetailModelList, type DetailModel } from './detail_model';

const text = d.orDefault(d.string, '');
const integer = (fallback: number) => d.orDefault(d.int, fallback);

const albumSchema = d.object({
  id: text,
  unique_id: text,
  name: text,
  label: text,
  bg_color: text,
  bg_img: text,
  desc: text,
  editor: text,
  status: integer(-1),
  create_time: text,
  update_time: text,
  sales_start: text,
  stock: integer(0),
  author: text,
  author_head_img: text,
  sales_strtotime: integer(0),
});

export type AlbumDetailJson = d.Decoded<typeof albumSchema>;

/** A series on sale: the series page's record. */
export class AlbumDetailModel {
  private constructor(private readonly json: AlbumDetailJson) {}

  /** Shown before the first reply; its stock reads -1. */
  static placeholder(): AlbumDetailModel {
    return new AlbumDetailModel({ ...albumSchema.parse({}), stock: -1 });
  }

  static fromJson(json: unknown): AlbumDetailModel {
    return new AlbumDetailModel(albumSchema.parse(json));
  }

  get name() {
    return this.json.name;
  }
  get bgImg() {
    return this.json.bg_img;
  }
  get desc() {
    return this.json.desc;
  }
  get status() {
    return this.json.status;
  }
  get salesStart() {
    return this.json.sales_start;
  }
  get stock() {
    return this.json.stock;
  }
  get author() {
    return this.json.author;
  }
  get authorHeadImg() {
    return this.json.author_head_img;
  }
  get salesStrtotime() {
    return this.json.sales_strtotime;
  }

  /** The same 16 keys, as read. */
  toJson(): AlbumDetailJson {
    return { ...this.json };
  }
}

const seriesReply = d.object({ series_goodslist: d.array(d.unknown) });

/**
 * The series and its pieces from a "tlgoods/seriesinfo" data object; throws when the piece list
 * is missing or a piece is malformed, so nothing of such a reply is kept.
 */
export function decodeSeries(data: unknown): { album: AlbumDetailModel; pieces: DetailModel[] } {
  const { series_goodslist } = seriesReply.parse(data);
  return { album: AlbumDetailModel.fromJson(data), pieces: getDetailModelList(series_goodslist) };
}
