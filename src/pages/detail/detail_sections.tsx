import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';

const NOTICE = [
  '1. 购买本数字藏品后，您将获得该数字藏品的所有权，以及除署名权以外的作品相关权利，可对其进行持有、收藏、使用与处分。',
  '2. 数字藏品为虚拟数字商品，一经售出不支持退换；如在收到后七日内发现质量问题，请联系Tolvane客服处理。',
  '3. 使用数字藏品时不得侵犯作者的人身权利；作品的实物制作与交易仅可通过Tolvane委托进行。',
  '4. Tolvane不支持任何形式的数字藏品非法交易，支持作品权利转让的登记。',
];

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText style={styles.heading}>{title}</AppText>
      {children}
    </View>
  );
}

export function DescriptionSection({ text }: { text: string }) {
  return (
    <Section title="藏品描述">
      <AppText style={styles.grey}>{text}</AppText>
    </Section>
  );
}

/** Edge to edge of its `width` at the picture's own height, known once it has loaded; only the heading is inset. */
export function DetailPicture({ uri, name, width }: { uri: string; name: string; width: number }) {
  const [aspect, setAspect] = useState<number | null>(null);
  return (
    <View style={styles.fullWidth}>
      <AppText style={[styles.heading, styles.inset]}>藏品详情</AppText>
      {uri === '' ? null : (
        <Image
          testID="detail-picture"
          source={{ uri }}
          style={{ width, height: aspect === null ? 0 : width / aspect }}
          contentFit="cover"
          accessible
          accessibilityLabel={`${name}的详情图`}
          onLoad={(event) => setAspect(event.source.width / event.source.height)}
        />
      )}
    </View>
  );
}

export function PurchaseNotice() {
  return (
    <Section title="购买须知">
      {NOTICE.map((line) => (
        <AppText key={line} style={styles.notice}>
          {line}
        </AppText>
      ))}
    </Section>
  );
}

/** The end of the page; more room below when the buy bar covers the bottom. */
export function EndLine({ text, bottom }: { text: string; bottom: number }) {
  return <AppText style={[styles.end, { marginBottom: bottom }]}>{text}</AppText>;
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 15, marginTop: 24 },
  fullWidth: { marginTop: 24 },
  inset: { marginHorizontal: 15 },
  heading: { color: Colors.text, fontSize: 16, fontWeight: '600', marginBottom: 12 },
  grey: { color: Colors.textMuted, fontSize: 13, lineHeight: 20 },
  notice: { color: Colors.textMuted, fontSize: 12, lineHeight: 18, marginBottom: 6 },
  end: { color: Colors.textMuted, fontSize: 12, textAlign: 'center', marginTop: 30 },
});
