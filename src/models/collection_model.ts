import * as d from '@/api/decode';

// Absent and null become ""; any other type than text fails the whole record.
const text = d.orDefault(d.string, '');

const collectionSchema = d.object({
  collection_id: text,
  nft_show_id: text,
  nftNo: text,
  nftId: text,
  author: text,
  name: text,
  issuer: text,
  work_desc: text,
  src: text,
  collection_user: text,
  publish_create_time: text,
  txHash: text,
  status: text,
  chain: text,
});

type CollectionJson = d.Decoded<typeof collectionSchema>;

/** One collectible the user owns. */
export class CollectionModel {
  readonly collectionId: string;
  readonly nftShowId: string;
  readonly nftNo: string;
  readonly nftId: string;
  readonly author: string;
  readonly name: string;
  readonly issuer: string;
  readonly workDesc: string;
  readonly src: string;
  readonly collectionUser: string;
  readonly publishCreateTime: string;
  readonly txHash: string;
  /** "0" while the certificate is still being generated. */
  readonly status: string;
  readonly chain: string;

  private constructor(json: CollectionJson) {
    this.collectionId = json.collection_id;
    this.nftShowId = json.nft_show_id;
    this.nftNo = json.nftNo;
    this.nftId = json.nftId;
    this.author = json.author;
    this.name = json.name;
    this.issuer = json.issuer;
    this.workDesc = json.work_desc;
    this.src = json.src;
    this.collectionUser = json.collection_user;
    this.publishCreateTime = json.publish_create_time;
    this.txHash = json.txHash;
    this.status = json.status;
    this.chain = json.chain;
  }

  get certificateReady(): boolean {
    return this.status !== '0';
  }

  /** Throws when the value is not an object or a member is neither text nor absent. */
  static fromJson(json: unknown): CollectionModel {
    return new CollectionModel(collectionSchema.parse(json));
  }

  toJson(): Record<string, string> {
    return {
      collection_id: this.collectionId,
      nft_show_id: this.nftShowId,
      nftNo: this.nftNo,
      nftId: this.nftId,
      author: this.author,
      name: this.name,
      issuer: this.issuer,
      work_desc: this.workDesc,
      src: this.src,
      collection_user: this.collectionUser,
      publish_create_time: this.publishCreateTime,
      txHash: this.txHash,
      status: this.status,
      chain: this.chain,
    };
  }
}

export function getCollectionModelList(list: readonly unknown[]): CollectionModel[] {
  return list.map((item) => CollectionModel.fromJson(item));
}
