import { addressJson } from '@/models/address_fixture';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CityPicker, type CityPickerListener } from '@/components/city_picker/city_picker';
import { Loading } from '@/components/loading';
import type { ApiResult, Envelope } from '@/api/api_result';
import { api } from '@/api/client';
import { LOST, replied } from '@/testing/api_replies';
import { AddressAddPageArg } from '@/navigation/route_args';
import type { ScreenProps } from '@/navigation/routes';
import { showConfirmModal } from '@/components/dialog';
import { showToast } from '@/components/toast';

import { AddressAddPage } from './address_add_page';
import { finishAddressAddPage } from './address_add_result';

jest.mock('@/api/client');
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/components/dialog', () => ({ showConfirmModal: jest.fn() }));
jest.mock('@/components/loading', () => ({ Loading: { show: jest.fn(() => ({})), hide: jest.fn() } }));
jest.mock('@/components/city_picker/city_picker', () => ({ CityPicker: { show: jest.fn() } }));
jest.mock('./address_add_result', () => ({ finishAddressAddPage: jest.fn() }));
jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const exchange = jest.mocked(api.exchange);
const SAVED = replied({ res: true });

const RECORD = addressJson();

const navigation = { goBack: jest.fn(), setOptions: jest.fn() };

async function open(address?: Record<string, string>) {
  const props = {
    navigation,
    route: { key: 'form', name: '/AddressAddPage', params: new AddressAddPageArg(1, address) },
  } as unknown as ScreenProps<'/AddressAddPage'>;
  return render(<AddressAddPage {...props} />);
}

/** The header options the page set last. */
function headerOptions() {
  return navigation.setOptions.mock.calls.at(-1)?.[0] as {
    title: string;
    headerRight?: () => React.JSX.Element;
  };
}

const FIELD_NAMES = { consignee: '收货人', mobile: '手机号码', detail: '详细地址' } as const;

/** Into the fields a reader finds by their names. */
async function fill(values: Partial<Record<keyof typeof FIELD_NAMES, string>>) {
  for (const [field, text] of Object.entries(values)) {
    await fireEvent.changeText(screen.getByLabelText(FIELD_NAMES[field as keyof typeof FIELD_NAMES]), text);
  }
}

async function pickRegion(province: [string, string], city: [string, string]) {
  await fireEvent.press(screen.getByTestId('address-region'));
  const listener = jest.mocked(CityPicker.show).mock.calls.at(-1)?.[0] as CityPickerListener;
  await act(async () => listener.onFinish(province[0], province[1], city[0], city[1]));
}

async function save() {
  await fireEvent.press(screen.getByTestId('address-save'));
  await act(async () => {});
}

beforeEach(() => jest.clearAllMocks());

describe('adding', () => {
  test.each([
    ['every field empty', {}, false, '请填写收货人'],
    [
      'a 10-digit mobile',
      { consignee: '张三', mobile: '1391234567', detail: '1号' },
      true,
      '请输入正确的手机号',
    ],
    [
      'a mobile starting 12',
      { consignee: '张三', mobile: '12912345678', detail: '1号' },
      true,
      '请输入正确的手机号',
    ],
    ['no region', { consignee: '张三', mobile: '13912345678', detail: '1号' }, false, '请选择地区'],
    ['no detail', { consignee: ' ', mobile: '13912345678' }, true, '请填写详细地址'],
  ])('%s shows only its own message and sends nothing', async (_case, values, withRegion, message) => {
    await open();
    await fill(values);
    if (withRegion) await pickRegion(['13', '河北省'], ['1306', '保定市']);
    await save();
    expect(jest.mocked(showToast).mock.calls).toEqual([[message]]);
    expect(exchange).not.toHaveBeenCalled();
  });

  test('the picked region shows as province and city, and the save sends every field once', async () => {
    exchange.mockResolvedValue(SAVED);
    await open();
    expect(headerOptions().title).toBe('添加收货地址');
    await fill({ consignee: '张三', mobile: '13912345678', detail: '东风路1号' });
    await pickRegion(['13', '河北省'], ['1306', '保定市']);
    expect(screen.getByText('河北省保定市')).toBeTruthy();
    expect(screen.getByText('确认添加')).toBeTruthy();

    await save();
    expect(exchange).toHaveBeenCalledTimes(1);
    expect(exchange).toHaveBeenCalledWith({
      method: 'POST',
      path: 'tluser/address_contr',
      body: {
        contro: 1,
        address_id: '',
        province_id: '13',
        province_name: '河北省',
        city_id: '1306',
        city_name: '保定市',
        detail: '东风路1号',
        consignee: '张三',
        mobile: '13912345678',
      },
    });
    expect(showToast).toHaveBeenCalledWith('保存成功');
    expect(finishAddressAddPage).toHaveBeenCalledWith(1, true);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  test.each([
    ['no reply', LOST],
    ['"res" false', replied({ res: false })],
    ['"res" as text', replied({ res: 'true' })],
  ])('%s is "保存失败": the form stays, the overlay closes', async (_case, answer) => {
    exchange.mockResolvedValue(answer);
    await open(RECORD);
    await save();
    expect(showToast).toHaveBeenCalledWith('保存失败');
    expect(Loading.hide).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(exchange.mock.calls[0][0].body).toMatchObject({ contro: 2, address_id: '7' });
  });
});

describe('editing', () => {
  test('starts from the record, titled "编辑收货地址" with a "删除" action', async () => {
    await open(RECORD);
    const options = headerOptions();
    expect(options.title).toBe('编辑收货地址');
    expect(options.headerRight).toBeDefined();
    expect(screen.getByTestId('address-consignee')).toHaveDisplayValue('张三');
    expect(screen.getByText('河北省保定市')).toBeTruthy();
    expect(screen.getByText('保存')).toBeTruthy();
  });

  test.each([
    ['confirmed, "res" true: "删除成功" and closes', true, replied({ res: true }), true],
    ['confirmed, "res" false: nothing shown, stays', true, replied({ res: false }), false],
    ['cancelled: nothing sent', false, LOST, false],
  ])('delete %s', async (_case, confirmed, answer, closes) => {
    jest.mocked(showConfirmModal).mockResolvedValue(confirmed);
    exchange.mockResolvedValue(answer);
    await open(RECORD);
    const { headerRight } = headerOptions();
    await render(headerRight!());
    await fireEvent.press(screen.getByTestId('address-delete'));
    await act(async () => {});

    expect(showConfirmModal).toHaveBeenCalledWith('确认删除？');
    expect(exchange).toHaveBeenCalledTimes(confirmed ? 1 : 0);
    if (confirmed)
      expect(exchange).toHaveBeenCalledWith({
        method: 'POST',
        path: 'tluser/address_contr',
        body: { contro: 3, address_id: '7' },
      });
    expect(jest.mocked(showToast).mock.calls).toEqual(closes ? [['删除成功']] : []);
    expect(navigation.goBack).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  test('a second tap on "删除" while the first is out sends nothing more', async () => {
    jest.mocked(showConfirmModal).mockResolvedValue(true);
    let reply: (value: ApiResult<Envelope>) => void = () => {};
    exchange.mockImplementation(() => new Promise((resolve) => (reply = resolve)));
    await open(RECORD);
    await render(headerOptions().headerRight!());
    await fireEvent.press(screen.getByTestId('address-delete'));
    await fireEvent.press(screen.getByTestId('address-delete'));
    await act(async () => reply(replied({ res: true })));
    expect(showConfirmModal).toHaveBeenCalledTimes(1);
    expect(exchange).toHaveBeenCalledTimes(1);
  });

  test('leaving without saving tells the opener nothing changed', async () => {
    const { unmount } = await open(RECORD);
    await fill({ consignee: '李四' });
    await unmount();
    expect(finishAddressAddPage).toHaveBeenCalledWith(1, undefined);
    expect(exchange).not.toHaveBeenCalled();
  });
});
