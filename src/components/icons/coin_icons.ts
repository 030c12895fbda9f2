import type { ImageRequireSource } from 'react-native';

/** "币" on an orange tile: paying with the coin balance. */
export const balanceIcon: ImageRequireSource = require('../../../assets/images/ic_balance.png');
/** A gold coin: a recharge package of coins. */
export const coinIcon: ImageRequireSource = require('../../../assets/images/ic_coin.png');
