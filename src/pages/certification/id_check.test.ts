import { showToast } from '@/components/toast';

import { isEnable } from './id_check';

beforeEach(() => jest.clearAllMocks());

const ID_15 = '110105491231002';

test.each([
  ['15 digits pass', '张三', ID_15, true, undefined],
  ['14 digits fail', '张三', '11010549123100', false, '请输入正确的身份证号'],
  ['18 characters ending in "x" pass', '张三', '11010519491231002x', true, undefined],
  ['15 digits broken by a blank fail', '张三', '1101054912 31002', false, '请输入正确的身份证号'],
  ['an empty name names only the name', '', ID_15, false, '请输入姓名'],
  ['both empty name only the name', '', '', false, '请输入姓名'],
])('%s', (_name, name, idNo, expected, toast) => {
  expect(isEnable({ name, idNo })).toBe(expected);
  expect(showToast).not.toHaveBeenCalled();

  expect(isEnable({ name, idNo }, { tipShow: true })).toBe(expected);
  expect(jest.mocked(showToast).mock.calls).toEqual(toast ? [[toast]] : []);
});
