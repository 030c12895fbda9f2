import { Colors, Gradients } from '@/constant/theme';
import { SaleStatus } from '@/components/goods/sale_status';
import { countdownText } from '@/components/goods/sale_countdown';

const LIT = { background: Colors.reserving, text: Colors.text };
const IDLE = { background: Colors.stepIdle, text: Colors.stepIdleText };

/** The sale panel's line under the status chip. */
export function saleStatusText(status: number): string {
  switch (status) {
    case SaleStatus.announced:
      return '关注Tolvane企业微信，即刻获取上架信息';
    case SaleStatus.onSale:
      return '限量藏品先到先得';
    case SaleStatus.soldOut:
      return '该藏品已售完，藏品数量有限，记得预约和抢购哦';
    case SaleStatus.ended:
      return '该藏品已下架，请留意平台其他在售藏品';
    default:
      return '预约后才能获得抢购资格哦';
  }
}

export interface ProgressColors {
  reserve: { background: string; text: string };
  /** Two stops: a gradient when the sale is on, one dark grey otherwise. */
  connector: readonly [string, string];
  buy: { background: string; text: string };
}

/** Colours of the "预约" → "抢购" steps: lit as far as the sale has come. */
export function progressColors(status: number): ProgressColors {
  const reserveLit =
    status === SaleStatus.reservable || status === SaleStatus.reserved || status === SaleStatus.onSale;
  const onSale = status === SaleStatus.onSale;
  return {
    reserve: reserveLit ? LIT : IDLE,
    connector: onSale ? Gradients.saleProgress : [Colors.stepIdle, Colors.stepIdle],
    buy: { background: onSale ? Colors.buying : Colors.stepIdle, text: reserveLit ? LIT.text : IDLE.text },
  };
}

/** The series strip's line: the running time under a day before the opening, else the date. */
export function albumStripText(status: number, remaining: number, salesStart: string): string {
  const counting = status === SaleStatus.reservable || status === SaleStatus.reserved;
  return counting ? countdownText(remaining, salesStart, '开抢') : `${salesStart}开抢`;
}
