import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef, pushPage } from './navigation_ref';
import type { RootStackParamList } from './routes';

jest.unmock('./navigation_ref');

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => <View />;

test('a page asked for before the navigator is ready (a login expiring at start) opens once it is', async () => {
  pushPage('/HomePage');
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="/">
        <Stack.Screen name="/" component={Blank} />
        <Stack.Screen name="/HomePage" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['/', '/HomePage']);
});
