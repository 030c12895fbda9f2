import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/constant/theme';

// Drawn with plain views on a 16-unit grid scaled to `size`: no vector library on the first screen.
interface IconProps {
  size?: number;
  color?: string;
}

const STROKE = 1.6;

export function VerticalArrowIcon({
  direction,
  size = 16,
  color = Colors.icon,
}: IconProps & { direction: 'up' | 'down' }): ReactElement {
  const unit = size / 16;
  const head = 6.4 * unit;
  const line = { backgroundColor: color, borderRadius: STROKE };
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <View style={[line, styles.center, { width: STROKE * unit, height: 10 * unit, top: 3 * unit }]} />
      <View
        style={[
          styles.center,
          {
            width: head,
            height: head,
            borderColor: color,
            borderTopWidth: STROKE * unit,
            borderLeftWidth: STROKE * unit,
            // A square's corner, turned to point up or down.
            top: direction === 'up' ? 3 * unit : 13 * unit - head,
            transform: [{ rotate: direction === 'up' ? '45deg' : '225deg' }],
          },
        ]}
      />
    </View>
  );
}

export function CheckMarkIcon({ size = 16, color = Colors.icon }: IconProps): ReactElement {
  const unit = size / 16;
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <View
        style={{
          position: 'absolute',
          left: 5.5 * unit,
          top: 2.5 * unit,
          width: 5 * unit,
          height: 9 * unit,
          borderColor: color,
          borderRightWidth: 2 * unit,
          borderBottomWidth: 2 * unit,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

/** A circle crossed by a bar. */
export function BlockIcon({ size = 16, color = Colors.icon }: IconProps): ReactElement {
  const unit = size / 16;
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <View
        style={{
          position: 'absolute',
          left: 1.8 * unit,
          top: 1.8 * unit,
          width: 12.4 * unit,
          height: 12.4 * unit,
          borderRadius: 6.2 * unit,
          borderWidth: STROKE * unit,
          borderColor: color,
        }}
      />
      <View
        style={[
          styles.center,
          {
            top: 1.8 * unit,
            width: STROKE * unit,
            height: 12.4 * unit,
            backgroundColor: color,
            transform: [{ rotate: '-45deg' }],
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'relative' },
  center: { position: 'absolute', alignSelf: 'center' },
});
