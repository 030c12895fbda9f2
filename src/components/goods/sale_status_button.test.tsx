import { render, screen } from '@testing-library/react-native';

import { SaleStatusButton } from './sale_status_button';
import { SaleTag, saleTagImage } from './sale_tag';

test.each([
  [2, '查看详情', 1],
  [13, '查看详情', 1],
  [5, '已预约', 0.8],
])('status %d reads %s at opacity %d, with the pre-sale badge', async (status, label, opacity) => {
  await render(<SaleStatusButton status={status} />);
  expect(screen.getByText(label)).toBeOnTheScreen();
  expect(screen.getByText(label).parent).toHaveStyle({ opacity });
  expect(saleTagImage(status)).toBe(SaleTag.preSale);
});

test('no badge while the status is not known yet', () => {
  expect(saleTagImage(-1)).toBeNull();
});
