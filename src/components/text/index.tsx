import { forwardRef } from 'react';
import { Text, TextInput } from 'react-native';

import type { TextApi } from './types';

export const AppText: TextApi['AppText'] = (props) => <Text {...props} allowFontScaling={false} />;

export const AppTextInput: TextApi['AppTextInput'] = forwardRef(function AppTextInput(props, ref) {
  return <TextInput {...props} ref={ref} allowFontScaling={false} />;
});
