import * as d from '@/api/decode';

import { pooledText, pooledTextList, pooledTextOrNull } from './text_pool';

const nftGoodsSchema = d.object({
  unique_id: d.string,
  sale_unique_id: d.string,
  img_url: d.string,
  img_arr: d.array(d.string),
  thumb_img_arr: d.array(d.string),
  is_series: d.string,
  author: d.nullish(d.string),
  issuer: d.nullish(d.string),
  bg_color: d.nullish(d.string),
  show_color: d.nullish(d.string),
  name: d.string,
  label: d.array(d.string),
  author_headimg: d.nullish(d.string),
  price: d.string,
  stock: d.int,
  appoint: d.int,
  status: d.int,
  sales_strtotime: d.int,
  sales_time: d.string,
});

type NftGoodsJson = d.Decoded<typeof nftGoodsSchema>;

/** One sale listing of the goods feed. */
export class NftGoodsModel {
  readonly uniqueId: string;
  readonly saleUniqueId: string;
  readonly imgUrl: string;
  readonly imgArr: readonly string[];
  readonly thumbImgArr: readonly string[];
  readonly isSeries: string;
  readonly author: string | null;
  readonly issuer: string | null;
  readonly name: string;
  readonly label: readonly string[];
  readonly authorHeadimg: string | null;
  readonly price: string;
  readonly stock: number;
  readonly appoint: number;
  /** The reserve action moves it to 5; the card keeps this record, so the change outlives scrolling. */
  status: number;
  readonly salesStrtotime: number;
  readonly salesTime: string;
  bgColor: string | null = null;
  showColor: string | null = null;

  private constructor(json: NftGoodsJson) {
    this.uniqueId = json.unique_id;
    this.saleUniqueId = json.sale_unique_id;
    this.imgUrl = json.img_url;
    // The first series picture is the cover again: one copy of its address for both.
    this.imgArr = json.img_arr.map((uri) => (uri === json.img_url ? json.img_url : uri));
    this.thumbImgArr = json.thumb_img_arr;
    this.isSeries = pooledText(json.is_series);
    this.author = pooledTextOrNull(json.author);
    this.issuer = pooledTextOrNull(json.issuer);
    this.name = json.name;
    this.label = pooledTextList(json.label);
    this.authorHeadimg = pooledTextOrNull(json.author_headimg);
    this.price = pooledText(json.price);
    this.stock = json.stock;
    this.appoint = json.appoint;
    this.status = json.status;
    this.salesStrtotime = json.sales_strtotime;
    this.salesTime = json.sales_time;
  }

  get series(): boolean {
    return this.isSeries === '1';
  }

  /** Throws on a malformed record, so the page that carries it fails as a whole. */
  static fromJson(json: unknown): NftGoodsModel {
    const parsed = nftGoodsSchema.parse(json);
    const model = new NftGoodsModel(parsed);
    model.bgColor = pooledTextOrNull(parsed.bg_color);
    model.showColor = pooledTextOrNull(parsed.show_color);
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      unique_id: this.uniqueId,
      sale_unique_id: this.saleUniqueId,
      img_url: this.imgUrl,
      img_arr: [...this.imgArr],
      thumb_img_arr: [...this.thumbImgArr],
      is_series: this.isSeries,
      author: this.author,
      issuer: this.issuer,
      bg_color: this.bgColor,
      show_color: this.showColor,
      name: this.name,
      label: [...this.label],
      author_headimg: this.authorHeadimg,
      price: this.price,
      stock: this.stock,
      appoint: this.appoint,
      status: this.status,
      sales_strtotime: this.salesStrtotime,
      sales_time: this.salesTime,
    };
  }
}

export function getNftGoodsModelList(list: readonly unknown[]): NftGoodsModel[] {
  return list.map((json) => NftGoodsModel.fromJson(json));
}
