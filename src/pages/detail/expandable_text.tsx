import { useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { Colors } from '@/constant/theme';
import { AppText } from '@/components/text';

const LINE_HEIGHT = 20;
const COLLAPSED_LINES = 2;

/** At most two lines with "展开" when the text is longer; "收起" folds it back. */
export function ExpandableText({ text, style }: { text: string; style: TextStyle }) {
  const [expanded, setExpanded] = useState(false);
  // Measured from an invisible full copy: line counts are not reported by every platform.
  const [fullHeight, setFullHeight] = useState(0);
  const long = fullHeight > LINE_HEIGHT * COLLAPSED_LINES + 1;
  return (
    <View>
      <AppText
        style={[style, styles.text, styles.measure]}
        onLayout={(event) => setFullHeight(event.nativeEvent.layout.height)}
        aria-hidden
        testID="expandable-measure"
      >
        {text}
      </AppText>
      <AppText
        testID="expandable-text"
        style={[style, styles.text]}
        numberOfLines={expanded ? undefined : COLLAPSED_LINES}
        ellipsizeMode="tail"
      >
        {text}
      </AppText>
      {long ? (
        <AppText
          testID="expand-toggle"
          style={styles.link}
          accessibilityRole="button"
          aria-expanded={expanded}
          onPress={() => setExpanded((was) => !was)}
        >
          {expanded ? '收起' : '展开'}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { lineHeight: LINE_HEIGHT },
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
  link: { alignSelf: 'flex-end', color: Colors.accent, fontSize: 13, lineHeight: LINE_HEIGHT },
});
