import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/text';
import { Colors, Fonts } from '@/constant/theme';

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

const pad2 = (value: number): string => String(value).padStart(2, '0');

export function dateBlockTexts(date: Date): { month: string; day: string; weekday: string; spoken: string } {
  const weekday = WEEKDAYS[date.getDay()];
  return {
    month: `${pad2(date.getMonth() + 1)}/`,
    day: pad2(date.getDate()),
    weekday,
    spoken: `${date.getMonth() + 1}月${date.getDate()}日 ${weekday}`,
  };
}

/** Today's date at the right of the feed header. */
export function DateBlock({ date }: { date: Date }) {
  const { month, day, weekday, spoken } = dateBlockTexts(date);
  return (
    <View style={styles.block}>
      {/* Readers hear one text, "12月20日 星期日", not "12 slash 20": the drawn lines are hidden from them
          and an invisible copy in words lies over them, where touch exploration finds it. */}
      <View aria-hidden style={styles.block}>
        <AppText style={styles.line}>
          <AppText style={styles.month}>{month}</AppText>
          <AppText style={styles.day}>{day}</AppText>
        </AppText>
        <AppText style={styles.weekday}>{weekday}</AppText>
      </View>
      <AppText testID="date-block-spoken" style={styles.spoken} numberOfLines={1}>
        {spoken}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'flex-end' },
  line: { color: Colors.text, fontFamily: Fonts.barlowCondensed },
  month: { fontSize: 16 },
  day: { fontSize: 28 },
  weekday: { color: Colors.text, fontSize: 10, marginTop: -2 },
  spoken: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    color: 'transparent',
    fontSize: 10,
    overflow: 'hidden',
  },
});
