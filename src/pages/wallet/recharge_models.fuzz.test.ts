import { fuzzDecoders, typedMembers } from '@/models/testing/decoder_fuzz';

import { RechargeItem, RechargeRecordItem } from './recharge_models';

fuzzDecoders([
  {
    name: 'RechargeItem',
    decode: (json) => RechargeItem.fromJson(json),
    sample: {
      uniqid: 'r6',
      name: '6 元',
      original_price: '6.00',
      discount_price: '6.00',
      platform: 'ios',
      ios_product_id: 'com.tolvane.coins.6',
    },
    onMalformed: 'throws',
    optional: [],
    sound: (decoded) => typedMembers(decoded) && Object.keys(decoded as object).length === 6,
  },
  {
    name: 'RechargeRecordItem',
    decode: (json) => RechargeRecordItem.fromJson(json),
    sample: {
      uid: '10001',
      type: 2,
      price: '39.90',
      balance: '60.10',
      order_id: 'T202603051000001',
      create_time: '2026-03-05 10:02:00',
      comment: '购买藏品《夜航》',
    },
    onMalformed: 'throws',
    optional: [],
    sound: (decoded) => typedMembers(decoded, ['type']) && Object.keys(decoded as object).length === 7,
  },
]);
