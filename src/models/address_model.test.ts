import { addressJson } from '@/testing/fixtures/address';
import { AddressModel } from './address_model';
import { City } from './city';

const record = addressJson();

describe('AddressModel', () => {
  test('decodes and writes back the ten keys in order; absent and null keys become ""', () => {
    expect(AddressModel.fromJson(record).toJson()).toEqual(record);
    expect(Object.keys(AddressModel.fromJson({}).toJson())).toEqual(Object.keys(record));
    expect(AddressModel.fromJson({ ...record, detail: null, mobile: undefined }).toJson()).toMatchObject({
      detail: '',
      mobile: '',
    });
  });

  test.each([
    ['a number', { id: 7 }],
    ['a boolean', { is_del: false }],
    ['an object', { city_name: { zh: '保定' } }],
  ])('a key holding %s fails the record', (_kind, broken) => {
    expect(() => AddressModel.fromJson({ ...record, ...broken })).toThrow();
  });

  test('copy is a separate record', () => {
    const original = AddressModel.fromJson(record);
    const copy = original.copy();
    copy.consignee = '李四';
    expect(original.consignee).toBe('张三');
    expect(copy.toJson()).toEqual({ ...record, consignee: '李四' });
  });
});

test('City.fromJson takes each value in its text form', () => {
  expect(City.fromJson({ name: '北京市', id: 11 })).toEqual(new City('北京市', '11', 'null'));
  expect(City.fromJson({ name: '保定市', id: '1306', letter: 'B' })).toEqual(new City('保定市', '1306', 'B'));
});
