import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { City } from '@/models/city';

import { CityPickerWidget } from './city_picker';
import type { CityPickerListener } from './city_picker_listener';

const CITIES: Record<string, City[]> = {
  '13': [new City('保定市', '1306', ''), new City('石家庄市', '1301', '')],
  '11': [new City('朝阳区', '110105', ''), new City('海淀区', '110108', '')],
};

function listener(): jest.Mocked<CityPickerListener> {
  return {
    loadProvinceData: jest.fn(async () => [new City('河北省', '13', ''), new City('北京市', '11', '')]),
    onProvinceSelected: jest.fn(async (id: string) => CITIES[id] ?? []),
    onCitySelected: jest.fn(async () => []),
    onDistrictSelected: jest.fn(async () => []),
    onFinish: jest.fn(),
  };
}

async function open(source: CityPickerListener) {
  const close = jest.fn();
  await render(<CityPickerWidget listener={source} close={close} />);
  await act(async () => {});
  return close;
}

async function tap(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
}

test('a province opens its cities; a city finishes with both and closes', async () => {
  const source = listener();
  const close = await open(source);
  expect(screen.getByText('请选择所在地区')).toBeTruthy();
  expect(screen.getByTestId('city-section-0-B')).toBeTruthy();
  expect(screen.getByTestId('city-section-0-H')).toBeTruthy();

  await tap('city-item-0-13');
  expect(source.onProvinceSelected).toHaveBeenCalledWith('13');
  expect(screen.getByTestId('city-picker-tab-0')).toHaveTextContent('河北省');
  expect(screen.getByTestId('city-picker-tab-1')).toHaveTextContent('请选择');

  await tap('city-item-1-1306');
  expect(source.onFinish).toHaveBeenCalledWith('13', '河北省', '1306', '保定市');
  expect(close).toHaveBeenCalledTimes(1);
});

test('picking another province on the first tab shows its cities, none marked', async () => {
  const source = listener();
  await open(source);
  await tap('city-item-0-13');
  await tap('city-item-1-1306');
  expect(screen.getAllByTestId('city-item-checked')).toHaveLength(2);

  await tap('city-picker-tab-0');
  await tap('city-item-0-11');
  expect(screen.getByTestId('city-picker-tab-0')).toHaveTextContent('北京市');
  expect(screen.getByTestId('city-item-1-110105')).toBeTruthy();
  expect(screen.queryByTestId('city-item-1-1306')).toBeNull();
  // Only the province keeps its mark.
  expect(screen.getAllByTestId('city-item-checked')).toHaveLength(1);
});

test('picking a second province turns the pages to its cities, as the highlighted tab says', async () => {
  const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
  await open(listener());
  await tap('city-item-0-13');
  await tap('city-picker-tab-0');
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: false });

  await tap('city-item-0-11');
  expect(screen.getByTestId('city-picker-tab-1')).toBeSelected();
  // The city page is the second of the pages, each the sheet's width less its side space.
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 750 - 2 * 16, animated: false });
});

test('the close icon closes without a choice', async () => {
  const source = listener();
  const close = await open(source);
  await tap('city-item-0-13');
  await tap('city-picker-close');
  expect(close).toHaveBeenCalledTimes(1);
  expect(source.onFinish).not.toHaveBeenCalled();
});
