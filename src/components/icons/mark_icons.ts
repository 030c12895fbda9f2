import type { ImageRequireSource } from 'react-native';

/** A choice row's empty circle and its blue ticked disc. */
export const uncheckedCircleIcon: ImageRequireSource = require('../../../assets/images/check.png');
export const checkedCircleIcon: ImageRequireSource = require('../../../assets/images/checked.png');
/** A blue ticked disc: an accepted agreement, a certified user. */
export const blueTickIcon: ImageRequireSource = require('../../../assets/images/blue_check.png');
/** A ticked shield: identity data kept safe. */
export const shieldTickIcon: ImageRequireSource = require('../../../assets/images/certify.png');
/** A grey cross: closes a sheet. */
export const sheetCloseIcon: ImageRequireSource = require('../../../assets/images/ic_bts_close.png');
