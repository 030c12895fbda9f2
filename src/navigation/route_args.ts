// Page arguments: plain records set by the page that opens the route.

export class DetailPageArg {
  constructor(
    /** Empty when the opener only knows the sale. */
    readonly goodsId: string,
    readonly saleUniqueId: string,
  ) {}

  /** From a deep-link map; both values must be texts under one of their two keys. */
  static fromJSon(map: Record<string, unknown>): DetailPageArg {
    const pick = (snake: string, camel: string): string => {
      // A key that is present but null counts as absent.
      const value = map[snake] ?? map[camel];
      if (typeof value !== 'string') throw new Error(`DetailPageArg: "${snake}" is not a text`);
      return value;
    };
    return new DetailPageArg(pick('goods_id', 'goodsId'), pick('sale_unique_id', 'saleUniqueId'));
  }
}

export class AlbumDetailPageArg {
  constructor(
    readonly bgColor: string,
    readonly showColor: string,
    readonly saleUniqueId: string,
  ) {}
}

export class PhoneCodePageArg {
  constructor(
    readonly phone: string,
    /** False for a page a reload restores: its code was texted when it first opened. */
    readonly sendOnOpen?: boolean,
  ) {}
}

export class CertificationPageArg {
  constructor(readonly source: string) {}
}

export class OrderDetailPageArgs {
  constructor(readonly orderNo: string) {}
}

export class CollectionPageArgs {
  constructor(readonly collectionId: string) {}
}

export class CropAvatarPageArg {
  constructor(readonly imageBytes: Uint8Array) {}
}

export class WebViewPageArg {
  /** The address of the page to show. */
  constructor(readonly url: string) {}
}

export class AddressAddPageArg {
  constructor(
    /** Hands the form's result back to its opener. */
    readonly resultKey: number,
    /** The record to edit; absent to add one. */
    readonly address?: Record<string, string>,
  ) {}
}
