/*
 * Renders the date block for three fixed dates and checks it twice over: what is drawn, and what a
 * screen reader finds.
 */
import { render, screen } from '@testing-library/react-native';

import { DateBlock } from './date_block';

/**
 * Needed to find the drawn lines, which sit under `aria-hidden` and are skipped by a plain query.
 */
const drawn = { includeHiddenElements: true };

// Months count from 0: `2` is March, `11` December.
test.each([
  [new Date(2026, 2, 5), '03/', '05', '星期四', '3月5日 星期四'],
  [new Date(2026, 2, 8), '03/', '08', '星期日', '3月8日 星期日'],
  [new Date(2026, 11, 21), '12/', '21', '星期一', '12月21日 星期一'],
])('%s reads %s %s %s, and a reader hears "%s"', async (date, month, day, weekday, spoken) => {
  await render(<DateBlock date={date} />);
  expect(screen.getByText(month, drawn)).toBeOnTheScreen();
  expect(screen.getByText(day, drawn)).toBeOnTheScreen();
  expect(screen.getByText(weekday, drawn)).toBeOnTheScreen();
  // The drawn lines are hidden from readers, who find the date in words alone.
  expect(screen.queryByText(month)).not.toBeOnTheScreen();
  expect(screen.queryByText(weekday)).not.toBeOnTheScreen();
  expect(screen.getByText(spoken)).toBeOnTheScreen();
});
