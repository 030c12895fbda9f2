import type { ImageSourcePropType } from 'react-native';

import { SaleStatus } from './sale_status';

/** Sale-state badges of the detail pages. */
export class SaleTag {
  static get willStart(): ImageSourcePropType {
    return require('../../../assets/images/on_the_shelf_btn.png');
  }

  static get preSale(): ImageSourcePropType {
    return require('../../../assets/images/pre-sale-btn.png');
  }

  static get saling(): ImageSourcePropType {
    return require('../../../assets/images/saling-btn.png');
  }

  static get outOfStock(): ImageSourcePropType {
    return require('../../../assets/images/out-of-stock-btn.png');
  }

  static get isOver(): ImageSourcePropType {
    return require('../../../assets/images/off-the-shelf-btn.png');
  }
}

/** The badge for a status; null (an empty placeholder) while the status is not known yet. */
export function saleTagImage(status: number): ImageSourcePropType | null {
  switch (status) {
    case SaleStatus.unknown:
      return null;
    case SaleStatus.announced:
      return SaleTag.willStart;
    case SaleStatus.onSale:
      return SaleTag.saling;
    case SaleStatus.soldOut:
      return SaleTag.outOfStock;
    case SaleStatus.ended:
      return SaleTag.isOver;
    default:
      return SaleTag.preSale;
  }
}
