import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AppText } from '@/components/text';

import { lazyPage } from './lazy_page';

const Wallet: ComponentType<{ title: string }> = ({ title }) => <AppText>{title}</AppText>;

test('code that fails to load shows a retry in place of the page; a tap loads it again', async () => {
  const load = jest.fn<Promise<typeof Wallet>, []>().mockRejectedValueOnce(new Error('offline'));
  load.mockResolvedValue(Wallet);
  const Page = lazyPage(load);
  await render(<Page title="我的账户" />);
  await act(async () => {});
  expect(screen.queryByText('我的账户')).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重试' }));
  await act(async () => {});
  expect(screen.getByText('我的账户')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});

test('once loaded, the page is drawn at once wherever it opens, its code fetched once', async () => {
  const load = jest.fn(async () => Wallet);
  const Page = lazyPage(load);
  await render(<Page title="first" />);
  await act(async () => {});
  await render(<Page title="second" />);
  expect(screen.getByText('second')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});
