import type { ReactNode } from 'react';
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

// STUB (replaced by the press-effect buttons work). Final props.
export type ButtonAction = () => void | Promise<unknown>;

export interface ColorTransitionButtonProps {
  onPress: ButtonAction;
  color?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export interface OpacityTransitionButtonProps {
  onPress: ButtonAction;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export interface RoundButtonProps {
  text?: string;
  children?: ReactNode;
  height: number;
  width?: number;
  color: string;
  onPress: ButtonAction;
  textStyle?: TextStyle;
  radius?: number;
  testID?: string;
}

export interface QVOutlineButtonProps {
  onPress: ButtonAction;
  width?: number;
  height: number;
  color: string;
  text: string;
  paddingHorizontal?: number;
  fontSize?: number;
  radius?: number;
}

export function RoundButton(props: RoundButtonProps) {
  return (
    <Pressable
      testID={props.testID}
      onPress={() => void props.onPress()}
      style={{ height: props.height, width: props.width, backgroundColor: props.color, borderRadius: props.radius ?? 12, alignItems: 'center', justifyContent: 'center' }}
    >
      {props.children ?? <Text style={[{ color: '#fff', fontSize: 14 }, props.textStyle]}>{props.text}</Text>}
    </Pressable>
  );
}

export function OpacityTransitionButton(props: OpacityTransitionButtonProps) {
  return (
    <Pressable onPress={() => void props.onPress()} style={props.style}>
      {props.children}
    </Pressable>
  );
}
