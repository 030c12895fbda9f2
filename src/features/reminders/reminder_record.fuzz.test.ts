import { fuzzDecoders, isInt, isRecord, typedMembers } from '@/models/testing/decoder_fuzz';

import { reminderFromJson } from './reminder_record';

// Kept in the device's storage, which another build or a damaged file may have written.
fuzzDecoders([
  {
    name: 'OpeningReminder',
    decode: reminderFromJson,
    sample: {
      sale_unique_id: 's1',
      goods_id: '',
      name: '星河',
      sales_start: 1_903_896_000_000,
      fire_at: 1_903_895_700_000,
      album: { bg_color: '#111111', show_color: '#222222' },
    },
    onMalformed: 'throws',
    optional: ['album'],
    sound: (decoded) => {
      if (!isRecord(decoded)) return false;
      const { album, salesStart, fireAt, ...texts } = decoded;
      return (
        isInt(salesStart) && isInt(fireAt) && typedMembers(texts) && (album === null || typedMembers(album))
      );
    },
  },
]);
