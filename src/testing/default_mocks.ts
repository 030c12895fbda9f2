// The app's own modules that reach outside the code under test (the log, toasts, the navigator,
// the loading overlay), replaced once for every phone test. A test that needs the real module
// calls `jest.unmock(...)`; one that needs other behaviour mocks it again in its own file.

jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));

jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));

// Page requests are recorded, not made; the container's ref and the route read stay real.
jest.mock('@/navigation/navigation_ref', () => {
  const actual = jest.requireActual<typeof import('@/navigation/navigation_ref')>(
    '@/navigation/navigation_ref',
  );
  return {
    ...actual,
    pushPage: jest.fn(),
    popPages: jest.fn(),
    currentRouteName: jest.fn(actual.currentRouteName),
  };
});

// The overlay is recorded, not opened: each show gives its own handle, which hide closes as the
// real one does. The spinner widget stays real.
jest.mock('@/components/loading', () => {
  const actual = jest.requireActual<typeof import('@/components/loading')>('@/components/loading');
  return {
    ...actual,
    Loading: {
      show: jest.fn(() => ({ close: jest.fn() })),
      hide: jest.fn((handle?: { close: () => void }) => handle?.close()),
    },
  };
});
