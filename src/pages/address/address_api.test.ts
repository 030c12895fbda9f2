import { Fetch } from '@/api';
import { CursorPage } from '@/models/cursor_page';

import { getAddressPage } from './address_api';

jest.mock('@/api', () => ({ Fetch: { get: jest.fn() } }));

describe('address pages', () => {
  const get = jest.mocked(Fetch.get);
  const record = { id: '1', consignee: '张三' };

  test('decodes the records and the cursor of a reply', async () => {
    get.mockResolvedValue({ meta: { status: 200 }, data: { list: [record], nextStartPK: '1' } });
    const result = await getAddressPage('');
    expect(get).toHaveBeenCalledWith('tluser/address', { queryParameters: { nextStartPK: '' } });
    expect(result.list?.map((a) => a.consignee)).toEqual(['张三']);
    expect(result.nextStartPK).toBe('1');
  });

  test.each([
    ['no reply', undefined],
    ['a "list" that is not a list', { data: { list: {} } }],
    ['a record with a number', { data: { list: [record, { id: 2 }], nextStartPK: '2' } }],
  ])('%s is an empty page with the empty cursor', async (_case, reply) => {
    get.mockResolvedValue(reply);
    const result = await getAddressPage('x');
    expect(result).toEqual(CursorPage.empty());
  });
});
