import { isPhoneNumber } from '@/utils/phone_number';

import {
  AlbumDetailPageArg,
  CertificationPageArg,
  CollectionPageArgs,
  DetailPageArg,
  OrderDetailPageArgs,
  PhoneCodePageArg,
  WebViewPageArg,
} from './route_args';
import type { RouteName } from './routes';

/** A page as a reloaded address opens it. */
export interface AddressPage {
  name: RouteName;
  params?: object;
}

type Query = Record<string, unknown>;

interface AddressRule {
  /** What the address carries of the page's argument: texts only. Nothing by default. */
  write?: (params: Query) => Record<string, string>;
  /** The pages a reload of the address opens over the home tabs, bottom first. */
  read: (query: Query) => AddressPage[];
}

// An address is typed by hand as easily as it is reloaded: every value is checked as it is read.
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const texts = (values: Record<string, unknown>): Record<string, string> =>
  Object.fromEntries(
    Object.entries(values).filter((entry): entry is [string, string] => text(entry[1]) !== undefined),
  );

const RULES: Partial<Record<RouteName, AddressRule>> = {
  '/phone_code': {
    write: ({ phone }) => texts({ phone }),
    // The code was texted when the page first opened; a reload shows the page without texting
    // another one, over the login page it came from.
    read: ({ phone }) => {
      const number = text(phone) ?? '';
      const login: AddressPage = { name: '/login' };
      return isPhoneNumber(number)
        ? [login, { name: '/phone_code', params: new PhoneCodePageArg(number, false) }]
        : [login];
    },
  },
  '/certification': {
    write: ({ source }) => texts({ source }),
    read: ({ source }) => {
      const from = text(source);
      return [
        { name: '/certification', params: from === undefined ? undefined : new CertificationPageArg(from) },
      ];
    },
  },
  '/detail': {
    write: ({ saleUniqueId, goodsId }) => texts({ saleUniqueId, goodsId }),
    read: ({ saleUniqueId, goodsId }) => {
      const sale = text(saleUniqueId);
      return sale ? [{ name: '/detail', params: new DetailPageArg(text(goodsId) ?? '', sale) }] : [];
    },
  },
  '/album_detail': {
    write: ({ saleUniqueId, bgColor, showColor }) => texts({ saleUniqueId, bgColor, showColor }),
    read: ({ saleUniqueId, bgColor, showColor }) => {
      const sale = text(saleUniqueId);
      return sale
        ? [
            {
              name: '/album_detail',
              params: new AlbumDetailPageArg(text(bgColor) ?? '', text(showColor) ?? '', sale),
            },
          ]
        : [];
    },
  },
  '/order_detail': {
    write: ({ orderNo }) => texts({ orderNo }),
    read: ({ orderNo }) => {
      const order = text(orderNo);
      return order
        ? [{ name: '/order_detail', params: new OrderDetailPageArgs(order) }]
        : [{ name: '/order_list' }];
    },
  },
  '/collection': {
    write: ({ collectionId }) => texts({ collectionId }),
    read: ({ collectionId }) => {
      const id = text(collectionId);
      return id ? [{ name: '/collection', params: new CollectionPageArgs(id) }] : [];
    },
  },
  // The certificate's record cannot ride in an address, its collectible's id can: a reload
  // opens the collectible, one tap from its certificate.
  '/certificate': {
    write: ({ collection_id }) => texts({ collectionId: collection_id }),
    read: (query) => RULES['/collection']!.read(query),
  },
  // The picked image cannot ride in an address: a reload opens profile editing, where it is picked.
  '/crop_avatar': { read: () => [{ name: '/profile_edit' }] },
  '/WebViewPage': {
    write: ({ url }) => texts({ url }),
    read: ({ url }) => {
      const address = text(url);
      return address ? [{ name: '/WebViewPage', params: new WebViewPageArg(address) }] : [];
    },
  },
  // The form's record and the list waiting for it are gone after a reload: the list itself.
  '/AddressAddPage': { read: () => [{ name: '/address' }] },
};

/** The query a page's address carries for its argument; pages without a rule carry none. */
export function addressQueryOf(name: string, params: object | undefined): Record<string, string> | undefined {
  const write = RULES[name as RouteName]?.write;
  if (write === undefined || params === undefined) return undefined;
  return write(params as Query);
}

/** The pages an address opens: its own page, or the pages it falls back to (none: the home tabs). */
export function pagesOfAddress(name: string, query: object | undefined): AddressPage[] {
  const rule = RULES[name as RouteName];
  return rule ? rule.read((query ?? {}) as Query) : [{ name: name as RouteName }];
}
