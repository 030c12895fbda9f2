import type { ImageRequireSource } from 'react-native';

// The outside apps' own marks, for the share targets and the payment channels.

export const wechatIcon: ImageRequireSource = require('../../../assets/images/ic_wechat.png');
export const wechatMomentsIcon: ImageRequireSource = require('../../../assets/images/ic_timeline.png');
export const qqIcon: ImageRequireSource = require('../../../assets/images/ic_qq.png');
export const qzoneIcon: ImageRequireSource = require('../../../assets/images/ic_qzone.png');
export const alipayIcon: ImageRequireSource = require('../../../assets/images/ic_zfb.png');
