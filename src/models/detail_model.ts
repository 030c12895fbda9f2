import * as d from '@/api/decode';

// Every key may be absent or null: texts then read "", integers 0, "status" -1.
const text = d.orDefault(d.string, '');
const integer = d.orDefault(d.int, 0);

const detailSchema = d.object({
  id: text,
  name: text,
  unique_id: text,
  author: text,
  issuer: text,
  is_series: text,
  series_unique: text,
  appoint_strtotime: integer,
  appoint: integer,
  src: text,
  src_180: text,
  sort: text,
  bg_img: text,
  status: d.orDefault(d.int, -1),
  adddatetime: text,
  modifydatetime: text,
  sales_start: text,
  sales_end: text,
  editor: text,
  author_desc: text,
  work_desc: text,
  publish_count: text,
  price: text,
  txHash: text,
  src_290: text,
  seriesId: text,
  nftIdBegin: text,
  stock: integer,
  label: text,
  show: text,
  ip: text,
  material_no: text,
  chain: text,
  author_head_img: d.nullish(d.string),
  desc_img: text,
  series_name: text,
  is_free: integer,
});

export type DetailJson = d.Decoded<typeof detailSchema>;

/** One goods piece of a sale: the detail page's record and a series' piece. */
export class DetailModel {
  private constructor(private readonly json: DetailJson) {}

  /** The record shown before the first reply: empty texts, zeros, status -1. */
  static placeholder(): DetailModel {
    return DetailModel.fromJson({});
  }

  /** Throws on a malformed record, so the reply that carries it is a failed load. */
  static fromJson(json: unknown): DetailModel {
    return new DetailModel(detailSchema.parse(json));
  }

  get id() {
    return this.json.id;
  }
  get name() {
    return this.json.name;
  }
  get uniqueId() {
    return this.json.unique_id;
  }
  get author() {
    return this.json.author;
  }
  get issuer() {
    return this.json.issuer;
  }
  get appointStrtotime() {
    return this.json.appoint_strtotime;
  }
  get appoint() {
    return this.json.appoint;
  }
  get src() {
    return this.json.src;
  }
  get src180() {
    return this.json.src_180;
  }
  get status() {
    return this.json.status;
  }
  get adddatetime() {
    return this.json.adddatetime;
  }
  get salesStart() {
    return this.json.sales_start;
  }
  get salesEnd() {
    return this.json.sales_end;
  }
  get workDesc() {
    return this.json.work_desc;
  }
  get price() {
    return this.json.price;
  }
  get stock() {
    return this.json.stock;
  }
  get ip() {
    return this.json.ip;
  }
  get materialNo() {
    return this.json.material_no;
  }
  get chain() {
    return this.json.chain;
  }
  get authorHeadImg() {
    return this.json.author_head_img;
  }
  get descImg() {
    return this.json.desc_img;
  }
  get seriesName() {
    return this.json.series_name;
  }
  get isFree() {
    return this.json.is_free;
  }

  /** The same 37 keys, as read. */
  toJson(): DetailJson {
    return { ...this.json };
  }
}

export function getDetailModelList(list: readonly unknown[]): DetailModel[] {
  return list.map((json) => DetailModel.fromJson(json));
}
