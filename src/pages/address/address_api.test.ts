import { api } from '@/api/client';
import { LOST, replied } from '@/testing/api_replies';
import { CursorPage } from '@/models/cursor_page';

import { getAddressPage } from './address_api';

jest.mock('@/api/client');
jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));

describe('address pages', () => {
  const exchange = jest.mocked(api.exchange);
  const record = { id: '1', consignee: '张三' };

  test('decodes the records and the cursor of a reply', async () => {
    exchange.mockResolvedValue(replied({ list: [record], nextStartPK: '1' }));
    const result = await getAddressPage('');
    expect(exchange).toHaveBeenCalledWith({
      method: 'GET',
      path: 'tluser/address',
      query: { nextStartPK: '' },
    });
    expect(result.list?.map((a) => a.consignee)).toEqual(['张三']);
    expect(result.nextStartPK).toBe('1');
  });

  test.each([
    ['no reply', LOST],
    ['a "list" that is not a list', replied({ list: {} })],
    ['a record with a number', replied({ list: [record, { id: 2 }], nextStartPK: '2' })],
  ])('%s is an empty page with the empty cursor', async (_case, reply) => {
    exchange.mockResolvedValue(reply);
    const result = await getAddressPage('x');
    expect(result).toEqual(CursorPage.empty());
  });
});
