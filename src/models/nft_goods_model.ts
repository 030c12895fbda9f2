import { z } from 'zod';

const nftGoodsSchema = z.object({
  unique_id: z.string(),
  sale_unique_id: z.string(),
  img_url: z.string(),
  img_arr: z.array(z.string()),
  thumb_img_arr: z.array(z.string()),
  is_series: z.string(),
  author: z.string().nullish(),
  issuer: z.string().nullish(),
  bg_color: z.string().nullish(),
  show_color: z.string().nullish(),
  name: z.string(),
  label: z.array(z.string()),
  author_headimg: z.string().nullish(),
  price: z.string(),
  stock: z.number().int(),
  appoint: z.number().int(),
  status: z.number().int(),
  sales_strtotime: z.number().int(),
  sales_time: z.string(),
});

type NftGoodsJson = z.infer<typeof nftGoodsSchema>;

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
    this.imgArr = json.img_arr;
    this.thumbImgArr = json.thumb_img_arr;
    this.isSeries = json.is_series;
    this.author = json.author ?? null;
    this.issuer = json.issuer ?? null;
    this.name = json.name;
    this.label = json.label;
    this.authorHeadimg = json.author_headimg ?? null;
    this.price = json.price;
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
    model.bgColor = parsed.bg_color ?? null;
    model.showColor = parsed.show_color ?? null;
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
