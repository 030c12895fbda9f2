import type { ViewInstance } from 'react-native';

import { captureViewToPng } from '.';

// The cache as a set of file addresses. `move` finishes a moment later, as the native one does.
const mockDisk = new Set<string>();
jest.mock('expo-file-system', () => ({
  File: class {
    readonly uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    move(target: { uri: string }) {
      return new Promise<void>((resolve) =>
        setImmediate(() => {
          mockDisk.delete(this.uri);
          mockDisk.add(target.uri);
          resolve();
        }),
      );
    }
    moveSync(target: { uri: string }) {
      mockDisk.delete(this.uri);
      mockDisk.add(target.uri);
    }
  },
}));
jest.mock('react-native-view-shot', () => ({
  captureRef: async () => {
    mockDisk.add('file:///cache/ReactNative-snapshot.png');
    return 'file:///cache/ReactNative-snapshot.png';
  },
}));

test('the capture is at its path once the call returns, ready for the gallery', async () => {
  const view = { current: {} as ViewInstance };
  await captureViewToPng(view, 'file:///cache/1700000000000/1700000000001.png');
  expect([...mockDisk]).toEqual(['file:///cache/1700000000000/1700000000001.png']);
});
