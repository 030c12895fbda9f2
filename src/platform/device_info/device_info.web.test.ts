import { deviceFacts } from '.';

beforeEach(() => window.localStorage.clear());

test('the first start makes a random 32-hex-digit id and later starts keep it', async () => {
  const first = (await deviceFacts()).deviceId;
  expect(first).toMatch(/^[0-9a-f]{32}$/);
  expect(JSON.parse(window.localStorage.getItem('web_device_id') ?? 'null')).toBe(first);
  await expect(deviceFacts()).resolves.toMatchObject({ deviceId: first });
});

test('another browser gets another id', async () => {
  const first = (await deviceFacts()).deviceId;
  window.localStorage.clear();
  expect((await deviceFacts()).deviceId).not.toBe(first);
});

test.each([
  ['an empty text', '""'],
  ['a number', '42'],
  ['an object', '{"id":"x"}'],
  ['text that is not JSON', 'not json'],
])('a stored id that is %s is replaced', async (_, stored) => {
  window.localStorage.setItem('web_device_id', stored);
  const { deviceId } = await deviceFacts();
  expect(deviceId).toMatch(/^[0-9a-f]{32}$/);
  expect(window.localStorage.getItem('web_device_id')).toBe(JSON.stringify(deviceId));
});

test('a desktop browser reports a model that is never blank', async () => {
  const facts = await deviceFacts();
  expect(facts.model).not.toBe('');
  expect(facts.machineId).toBe(facts.model);
  expect(facts.brand).not.toBe('');
});
