// react-native-web never scales text with a system setting (it drops `allowFontScaling`): the
// browser takes the primitives themselves, without a wrapper around every text.
export { Text as AppText, TextInput as AppTextInput } from 'react-native';
