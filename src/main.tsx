import { registerRootComponent } from 'expo';
import { View } from 'react-native';

// Temporary entry until the shell lands.
function Root() {
  return <View style={{ flex: 1, backgroundColor: '#161618' }} />;
}

export function main(): void {
  registerRootComponent(Root);
}
