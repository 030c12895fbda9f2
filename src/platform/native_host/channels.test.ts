import { createLifecycleChannel, type LifecycleHandler, type LifecycleMethod } from './channels';

test('the lifecycle channel delivers to the one installed handler and drops calls while none is', () => {
  let emit: LifecycleHandler | null = null;
  const setHandler = createLifecycleChannel((platformEmit) => {
    emit = platformEmit;
    return () => (emit = null);
  });
  const first: LifecycleMethod[] = [];
  const second: LifecycleMethod[] = [];

  setHandler((method) => first.push(method));
  setHandler((method) => second.push(method));
  emit!('MainActivityPause');
  emit!('MainActivityResume');
  setHandler(null);

  expect(first).toEqual([]);
  expect(second).toEqual(['MainActivityPause', 'MainActivityResume']);
  expect(emit).toBeNull();
});
