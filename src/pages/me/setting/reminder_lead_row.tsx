import { useEffect, useRef, useState } from 'react';

import { devLog } from '@/utils/log';

import { leadText, pickLeadMinutes } from './lead_minute_picker';
import { ListItem } from './list_item';

type Reminders = typeof import('@/features/reminders');

/** "开抢提醒": how early the reminders of reserved listings come; absent where there are none. */
export function ReminderLeadRow({ marginTop }: { marginTop: number }) {
  const [loaded, setLoaded] = useState<{ reminders: Reminders; lead: number } | null>(null);
  const picking = useRef(false);

  useEffect(() => {
    let alive = true;
    void (async () => {
      try {
        const reminders = await import('@/features/reminders');
        if (!reminders.notificationsAvailable) return;
        const lead = await reminders.readLeadMinutes();
        if (alive) setLoaded({ reminders, lead });
      } catch (error) {
        devLog('开抢提醒设置读取失败：', error);
      }
    })();
    return () => {
      alive = false;
    };
  }, []);

  if (loaded === null) return null;
  const { reminders, lead } = loaded;

  const choose = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const minutes = await pickLeadMinutes(lead, reminders.LEAD_MINUTE_CHOICES);
      if (minutes === undefined || minutes === lead) return;
      await reminders.changeLeadMinutes(minutes);
      setLoaded({ reminders, lead: minutes });
    } finally {
      picking.current = false;
    }
  };

  return (
    <ListItem
      title="开抢提醒"
      trailing={leadText(lead)}
      marginTop={marginTop}
      onPress={() => void choose()}
      testID="setting-reminder-lead"
    />
  );
}
