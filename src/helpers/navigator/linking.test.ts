import { getStateFromPath } from '@react-navigation/native';

import { appLinking } from './linking';

test.each(['/', '/?device=ios'])('the root address %s reads as the library reads it', (path) => {
  const options = appLinking.config as never;
  expect(appLinking.getStateFromPath!(path, options)).toEqual(getStateFromPath(path, options));
});
