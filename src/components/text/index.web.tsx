import { Text, TextInput } from 'react-native';

import type { TextApi } from './types';

// react-native-web never scales text with a system setting (it drops `allowFontScaling`): the
// browser takes the primitives themselves, without a wrapper around every text.
export const AppText: TextApi['AppText'] = Text;

export const AppTextInput: TextApi['AppTextInput'] = TextInput;
