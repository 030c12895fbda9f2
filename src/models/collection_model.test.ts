import { collectionJson } from '@/testing/fixtures/collection';
import { CollectionModel } from './collection_model';

describe('CollectionModel', () => {
  test('writes back the fourteen keys in order', () => {
    const json = collectionJson();
    const model = CollectionModel.fromJson(json);
    expect(Object.keys(model.toJson())).toEqual(Object.keys(json));
    expect(model.toJson()).toEqual(json);
  });

  test.each([
    ['absent', undefined],
    ['null', null],
  ])('a %s member becomes the empty text', (_label, value) => {
    const json = collectionJson({ txHash: value });
    if (value === undefined) delete json.txHash;
    expect(CollectionModel.fromJson(json).txHash).toBe('');
  });

  test.each([
    ['a number "status"', { status: 1 }],
    ['a boolean "name"', { name: true }],
    ['an object "src"', { src: {} }],
  ])('%s fails the record', (_label, overrides) => {
    expect(() => CollectionModel.fromJson(collectionJson(overrides))).toThrow();
  });

  test.each([
    ['0', false],
    ['1', true],
    ['2', true],
  ])('status %j: certificate ready %s', (status, ready) => {
    expect(CollectionModel.fromJson(collectionJson({ status })).certificateReady).toBe(ready);
  });
});
