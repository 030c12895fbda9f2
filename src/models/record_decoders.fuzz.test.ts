import { AddressModel } from './address_model';
import { AlbumDetailModel } from './album_detail_model';
import { City } from './city';
import { collectionJson } from './collection_fixture';
import { CollectionModel } from './collection_model';
import { CreateOrderModel } from './create_order_model';
import { DetailModel } from './detail_model';
import { goodsJson } from './goods_fixture';
import { NftGoodsModel } from './nft_goods_model';
import { orderJson } from './order_fixture';
import { OrderItemModel } from './order_item_model';
import { PaginationModel } from './pagination_model';
import {
  fuzzDecoders,
  isInt,
  isRecord,
  isText,
  isTextOrNull,
  isTexts,
  typedMembers,
  type DecoderCase,
} from './testing/decoder_fuzz';
import { User } from './user';

const detailSample = {
  id: '1001',
  name: '敦煌·飞天',
  unique_id: 'nft1001',
  author: '林深',
  issuer: 'Tolvane数字藏品',
  is_series: '0',
  series_unique: '',
  appoint_strtotime: 1772676000,
  appoint: 0,
  src: 'http://127.0.0.1:8787/assets/art/nft1001-0.png?size=720',
  src_180: 'http://127.0.0.1:8787/assets/art/nft1001-0.png?size=180',
  sort: '1',
  bg_img: '',
  status: 2,
  adddatetime: '2026-03-01 10:00:00',
  modifydatetime: '2026-03-01 10:00:00',
  sales_start: '2026-03-05 10:00:00',
  sales_end: '2026-03-12 10:00:00',
  editor: '',
  author_desc: '林深，数字艺术家。',
  work_desc: '敦煌·飞天，林深创作。',
  publish_count: '500',
  price: '39.90',
  txHash: `0x${'ab'.repeat(32)}`,
  src_290: 'http://127.0.0.1:8787/assets/art/nft1001-0.png?size=290',
  seriesId: '',
  nftIdBegin: '1',
  stock: 120,
  label: '限量',
  show: '1',
  ip: '敦煌',
  material_no: 'M1001',
  chain: '至信链',
  author_head_img: 'http://127.0.0.1:8787/assets/avatar/a1.png',
  desc_img: '',
  series_name: '',
  is_free: 0,
};
const detailInts = ['appoint_strtotime', 'appoint', 'status', 'stock', 'is_free'];

// Every record decoder of models/, one row each; a new one joins by adding its row.
const DECODERS: DecoderCase[] = [
  {
    name: 'NftGoodsModel',
    decode: (json) => NftGoodsModel.fromJson(json),
    sample: goodsJson({ bg_color: '#1b1530', show_color: '#2a2247', img_arr: ['a'], thumb_img_arr: ['b'] }),
    onMalformed: 'throws',
    optional: ['author', 'issuer', 'bg_color', 'show_color', 'author_headimg'],
    sound: (decoded) => {
      if (!(decoded instanceof NftGoodsModel)) return false;
      const m = decoded;
      return (
        [m.uniqueId, m.saleUniqueId, m.imgUrl, m.isSeries, m.name, m.price, m.salesTime].every(isText) &&
        [m.author, m.issuer, m.authorHeadimg, m.bgColor, m.showColor].every(isTextOrNull) &&
        [m.imgArr, m.thumbImgArr, m.label].every(isTexts) &&
        [m.stock, m.appoint, m.status, m.salesStrtotime].every(isInt)
      );
    },
  },
  {
    name: 'PaginationModel',
    decode: (json) => PaginationModel.fromJson(json),
    sample: { totalCount: 26, totalPage: 3, count: 10, offset: 10 },
    onMalformed: 'throws',
    optional: [],
    sound: (decoded) =>
      decoded instanceof PaginationModel &&
      [decoded.totalCount, decoded.totalPage, decoded.count, decoded.offset].every(isInt),
  },
  {
    name: 'User',
    decode: (json) => User.fromJson(json),
    sample: {
      uid: '10001',
      nick_name: '星河收藏家',
      avatar: 'https://img.test/u.png',
      introduction: '',
      card_type: 1,
      zx_address: '0x391a',
    },
    onMalformed: 'defaults',
    optional: ['card_type', 'zx_address'],
    sound: (decoded) => {
      const user = decoded as User;
      return (
        typeof decoded === 'object' &&
        decoded !== null &&
        [user.uid, user.nick_name, user.avatar, user.introduction].every(isText) &&
        (user.card_type === undefined || isInt(user.card_type)) &&
        (user.zx_address === undefined || isText(user.zx_address))
      );
    },
  },
  {
    name: 'DetailModel',
    decode: (json) => DetailModel.fromJson(json),
    sample: detailSample,
    onMalformed: 'throws',
    optional: Object.keys(detailSample),
    sound: (decoded) =>
      decoded instanceof DetailModel && typedMembers(decoded.toJson(), detailInts, ['author_head_img']),
  },
  {
    name: 'AlbumDetailModel',
    decode: (json) => AlbumDetailModel.fromJson(json),
    sample: {
      id: '31',
      unique_id: 'series31',
      name: '山海',
      label: '系列',
      bg_color: '#1b1530',
      bg_img: 'http://127.0.0.1:8787/assets/art/series31.png',
      desc: '山海系列，共六件。',
      editor: '',
      status: 1,
      create_time: '2026-03-01 10:00:00',
      update_time: '2026-03-01 10:00:00',
      sales_start: '2026-03-05 10:00:00',
      stock: 60,
      author: '陈一舟',
      author_head_img: 'http://127.0.0.1:8787/assets/avatar/a2.png',
      sales_strtotime: 1772676000,
    },
    onMalformed: 'throws',
    optional: [
      'id',
      'unique_id',
      'name',
      'label',
      'bg_color',
      'bg_img',
      'desc',
      'editor',
      'status',
      'create_time',
      'update_time',
      'sales_start',
      'stock',
      'author',
      'author_head_img',
      'sales_strtotime',
    ],
    sound: (decoded) =>
      decoded instanceof AlbumDetailModel &&
      typedMembers(decoded.toJson(), ['status', 'stock', 'sales_strtotime']),
  },
  {
    name: 'CollectionModel',
    decode: (json) => CollectionModel.fromJson(json),
    sample: collectionJson(),
    onMalformed: 'throws',
    optional: Object.keys(collectionJson()),
    sound: (decoded) => decoded instanceof CollectionModel && typedMembers(decoded.toJson()),
  },
  {
    name: 'AddressModel',
    decode: (json) => AddressModel.fromJson(json),
    sample: {
      uid: '10001',
      is_del: '0',
      id: '7',
      city_id: '110100',
      city_name: '北京市',
      consignee: '李明',
      detail: '朝阳区建国路 88 号',
      mobile: '13800138000',
      province_id: '110000',
      province_name: '北京',
    },
    onMalformed: 'throws',
    optional: [
      'uid',
      'is_del',
      'id',
      'city_id',
      'city_name',
      'consignee',
      'detail',
      'mobile',
      'province_id',
      'province_name',
    ],
    sound: (decoded) => decoded instanceof AddressModel && typedMembers(decoded.toJson()),
  },
  {
    name: 'City',
    decode: (json) => City.fromJson(json),
    sample: { name: '北京', id: 110000, letter: 'B' },
    onMalformed: 'defaults',
    optional: ['name', 'id', 'letter'],
    sound: (decoded) => decoded instanceof City && [decoded.name, decoded.id, decoded.letter].every(isText),
  },
  {
    name: 'OrderItemModel',
    decode: (json) => OrderItemModel.fromJson(json),
    sample: orderJson('T202603051000001', {
      collection_id: 'C100001',
      pay_type: 'balance',
      pay_datetime: '2026-03-05 10:02:00',
      cancel_time: '2026-03-05 10:15:00',
    }),
    onMalformed: 'throws',
    optional: [],
    absentOnly: ['collection_id', 'server_time', 'pay_type', 'pay_datetime', 'cancel_time'],
    sound: (decoded) => {
      if (!isRecord(decoded)) return false;
      const { goods_info, author_info, ...order } = decoded;
      const present = Object.fromEntries(Object.entries(order).filter(([, value]) => value !== undefined));
      return (
        typedMembers(goods_info) &&
        typedMembers(author_info) &&
        typedMembers(present, ['status', 'server_time']) &&
        ['order_no', 'order_price', 'real_price', 'status', 'create_time', 'end_time'].every(
          (key) => key in present,
        )
      );
    },
  },
  {
    name: 'CreateOrderModel',
    decode: (json) => CreateOrderModel.fromJson(json),
    sample: {
      uid: '10001',
      order_no: 'T202603051000001',
      order_name: '敦煌·飞天',
      sale_id: 'sale1001',
      order_price: 3990,
      real_price: 3990,
      status: 0,
      adddatetime: 1772676000,
    },
    onMalformed: 'throws',
    optional: [],
    sound: (decoded) =>
      typedMembers(decoded, ['order_price', 'real_price', 'status', 'adddatetime']) &&
      Object.keys(decoded as object).length === 8,
  },
];

fuzzDecoders(DECODERS);
