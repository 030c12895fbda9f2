import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TakenPage } from '@/api/paging/offset_list_source';
import { collectionJson } from '@/models/collection_fixture';
import { User, useUserStore } from '@/service/user_service';

import {
  keepCollectible,
  keepCollectionPages,
  readKeptCollectible,
  readKeptCollections,
} from './kept_collectibles';

jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));

const signIn = (uid: string) =>
  useUserStore.setState({ uid, token: uid && 't', user: { ...User.empty(), uid } });
const pageAt = (offset: number, ...ids: string[]): TakenPage => ({
  offset,
  query: { limit: 10, offset },
  data: ids.map((id) => collectionJson({ collection_id: id, name: `藏品${id}` })),
});
const settle = () => new Promise(process.nextTick);
const keptIds = async () => (await readKeptCollections())?.map((record) => record.collectionId);

beforeEach(async () => {
  await AsyncStorage.clear();
  signIn('10001');
});

test('the grid is kept whole, from its first page on, once per id', async () => {
  const keep = keepCollectionPages();
  keep(pageAt(0, 'C1', 'C2'));
  keep(pageAt(10, 'C2', 'C3'));
  await settle();
  expect(await keptIds()).toEqual(['C1', 'C2', 'C3']);
  // A reload starts over.
  keep(pageAt(0, 'C9'));
  await settle();
  expect(await keptIds()).toEqual(['C9']);
});

test("a grid's pages that come after its user signed out are not kept", async () => {
  const keep = keepCollectionPages();
  signIn('');
  keep(pageAt(0, 'C1'));
  await settle();
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});

test("each user reads only their own; a collectible comes from its detail, else from the grid's record", async () => {
  keepCollectionPages()(pageAt(0, 'C1', 'C2'));
  keepCollectible('C2', collectionJson({ collection_id: 'C2', name: '详情' }));
  await settle();
  expect((await readKeptCollectible('C2'))?.name).toBe('详情');
  expect((await readKeptCollectible('C1'))?.name).toBe('藏品C1');
  expect(await readKeptCollectible('C3')).toBeUndefined();
  signIn('10002');
  expect(await readKeptCollectible('C1')).toBeUndefined();
  expect(await keptIds()).toBeUndefined();
});

test('a kept detail that no longer decodes is dropped; the grid record stands in', async () => {
  keepCollectionPages()(pageAt(0, 'C1'));
  keepCollectible('C1', collectionJson({ collection_id: 'C1', status: 1 }));
  await settle();
  expect((await readKeptCollectible('C1'))?.name).toBe('藏品C1');
  expect(await AsyncStorage.getAllKeys()).toEqual(['last_load:collections:10001']);
});
