import { render, screen } from '@testing-library/react-native';

import { DateBlock } from './date_block';

test.each([
  [new Date(2026, 2, 5), '03/', '05', '星期四'],
  [new Date(2026, 2, 8), '03/', '08', '星期日'],
  [new Date(2026, 11, 21), '12/', '21', '星期一'],
])('%s reads %s %s %s', async (date, month, day, weekday) => {
  await render(<DateBlock date={date} />);
  expect(screen.getByText(month)).toBeOnTheScreen();
  expect(screen.getByText(day)).toBeOnTheScreen();
  expect(screen.getByText(weekday)).toBeOnTheScreen();
});
