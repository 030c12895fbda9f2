import { useEffect, useRef, useState } from 'react';

import { readLeadMinutes } from '@/helpers/reminders/lead_time';
import { changeLeadMinutes } from '@/helpers/reminders/opening_reminders';

import { leadText, pickLeadMinutes } from './lead_minute_picker';
import { ListItem } from './list_item';

/** "开抢提醒": how early the reminders of reserved listings come. */
export function ReminderLeadRow({ marginTop }: { marginTop: number }) {
  const [lead, setLead] = useState<number | null>(null);
  const picking = useRef(false);

  useEffect(() => {
    let alive = true;
    void readLeadMinutes().then((minutes) => {
      if (alive) setLead(minutes);
    });
    return () => {
      alive = false;
    };
  }, []);

  const choose = async () => {
    if (lead === null || picking.current) return;
    picking.current = true;
    try {
      const minutes = await pickLeadMinutes(lead);
      if (minutes === undefined || minutes === lead) return;
      await changeLeadMinutes(minutes);
      setLead(minutes);
    } finally {
      picking.current = false;
    }
  };

  return (
    <ListItem
      title="开抢提醒"
      trailing={lead === null ? '' : leadText(lead)}
      marginTop={marginTop}
      onPress={() => void choose()}
      testID="setting-reminder-lead"
    />
  );
}
