import { AppState, type AppStateStatus } from 'react-native';

type Handler = (state: AppStateStatus) => void;

/**
 * Routes every `AppState` subscription made from now on to the returned function, which moves the
 * app between foreground and background. Call it before anything subscribes, at the top of a file.
 */
export function stubAppState(): (state: AppStateStatus) => void {
  const handlers = new Set<Handler>();
  jest.mocked(AppState.addEventListener).mockImplementation((_type, handler: Handler) => {
    handlers.add(handler);
    return {
      remove: () => {
        handlers.delete(handler);
      },
    };
  });
  return (state) => {
    for (const handler of [...handlers]) handler(state);
  };
}
