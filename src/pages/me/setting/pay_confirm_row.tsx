import { useEffect, useRef, useState } from 'react';

import { devLog } from '@/utils/log';

import { ListItem } from './list_item';

type PayConfirm = typeof import('@/features/pay_confirm');

/** "支付验证": the device's owner confirms each balance payment; absent where a device cannot. */
export function PayConfirmRow({ marginTop }: { marginTop: number }) {
  const [loaded, setLoaded] = useState<{ payConfirm: PayConfirm; on: boolean } | null>(null);
  const changing = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    void (async () => {
      try {
        const payConfirm = await import('@/features/pay_confirm');
        if (!payConfirm.localAuthAvailable) return;
        const on = await payConfirm.readPayConfirm();
        if (alive.current) setLoaded({ payConfirm, on });
      } catch (error) {
        devLog('支付验证设置读取失败：', error);
      }
    })();
    return () => {
      alive.current = false;
    };
  }, []);

  if (loaded === null) return null;
  const { payConfirm, on } = loaded;

  const flip = async () => {
    if (changing.current) return;
    changing.current = true;
    try {
      const now = await payConfirm.changePayConfirm(!on);
      if (alive.current) setLoaded({ payConfirm, on: now });
    } finally {
      changing.current = false;
    }
  };

  return (
    <ListItem
      title="支付验证"
      checked={on}
      marginTop={marginTop}
      onPress={() => void flip()}
      testID="setting-pay-confirm"
    />
  );
}
