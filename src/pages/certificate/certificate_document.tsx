/*
 * Lays out the certificate from a table of sections: each row pairs a label with a function that
 * reads its text from the model, and rendering walks the table in order. Around the rows it places
 * a tiled background, a title between two ornaments, four corners and a seal. It keeps no state;
 * the model and the window width decide the result.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CertificateColors } from '@/constant/theme';
import { AppText } from '@/components/text';
import type { CollectionModel } from '@/models/collection_model';

/**
 * The paths are literals because the bundler resolves image requires at build time, so they cannot
 * be put together at run time.
 */
const pattern = require('../../../assets/images/certificate_bg.png');
/**
 * Drawn twice, above the title as it is and below it turned by 180 degrees.
 */
const ornament = require('../../../assets/images/certificate_title.png');
const seal = require('../../../assets/images/certificate_seal.png');
/**
 * One picture serves all four corners. It is drawn for the top left, and the others turn it by 90,
 * -90 and 180 degrees.
 */
const corner = require('../../../assets/images/certificate_corner.png');

/**
 * Used for both the seal's style and its centring, so the two stay in step when it changes.
 */
const SEAL_SIZE = 48;

interface Section {
  /**
   * Also the React key of the section, so two sections must not share a heading.
   */
  heading: string;
  /**
   * The label is the row's React key and part of its test ID as well, so it must be unique within
   * its section. An empty value still gets its row.
   */
  rows: readonly (readonly [label: string, value: (model: CollectionModel) => string])[];
}

/**
 * The order here is the order on the certificate. A new field needs only a new pair in this table.
 */
const SECTIONS: readonly Section[] = [
  {
    heading: '产品数据',
    rows: [
      ['藏品名称', (m) => m.name],
      ['创作者', (m) => m.author],
      ['发行方', (m) => m.issuer],
      ['收藏者', (m) => m.collectionUser],
      ['作品介绍', (m) => m.workDesc],
    ],
  },
  {
    heading: '藏品信息',
    rows: [
      ['发放时间', (m) => m.publishCreateTime],
      ['NFTID', (m) => m.nftId],
      ['哈希值', (m) => m.txHash],
      ['所在链', (m) => m.chain],
    ],
  },
];

// Top-left, top-right, bottom-left, bottom-right.
const CORNERS = [
  { style: { top: 2.5, left: 2.5 }, rotate: '0deg' },
  { style: { top: 2.5, right: 2.5 }, rotate: '90deg' },
  { style: { bottom: 2.5, left: 2.5 }, rotate: '-90deg' },
  { style: { bottom: 2.5, right: 2.5 }, rotate: '180deg' },
] as const;

/** The decorated certificate of an owned collectible, exactly the saved picture. */
export function CertificateDocument({ model }: { model: CollectionModel }) {
  // Used to centre the seal. The 30 taken off is the background's padding of 15 on both sides, so
  // the two must change together: a width of 390 gives (390 - 30) / 2 - 24 = 156 as the left
  // offset.
  const { width } = useWindowDimensions();
  // Later siblings are painted over earlier ones, so the pattern comes first to lie behind the
  // card, and the corners and seal come last to lie on top of it.
  return (
    <View style={styles.background}>
      <Image source={pattern} resizeMode="repeat" style={StyleSheet.absoluteFill} />
      <View style={styles.card}>
        <View style={styles.titleBlock}>
          <Image source={ornament} style={styles.ornament} />
          <AppText style={styles.title}>区块链查证信息概览</AppText>
          <Image source={ornament} style={[styles.ornament, styles.upsideDown]} />
        </View>
        {SECTIONS.map((section) => (
          <View key={section.heading} style={styles.section}>
            <AppText style={styles.sectionHeading}>{section.heading}</AppText>
            <View style={styles.box}>
              {section.rows.map(([label, value]) => (
                <View key={label} style={styles.row} testID={`certificate-row-${label}`}>
                  <View style={styles.labelRow}>
                    <View style={styles.bar} />
                    <AppText style={styles.label}>{label}</AppText>
                  </View>
                  <AppText style={styles.value}>{value(model)}</AppText>
                </View>
              ))}
            </View>
          </View>
        ))}
        {CORNERS.map((c) => (
          <Image
            key={c.rotate}
            source={corner}
            style={[styles.corner, c.style, { transform: [{ rotate: c.rotate }] }]}
          />
        ))}
        <Image source={seal} style={[styles.seal, { left: (width - 30) / 2 - SEAL_SIZE / 2 }]} />
      </View>
    </View>
  );
}

/**
 * The seal starts 22 above the card's inner top edge, within the 34.5 of padding there, and
 * reaches 48 - 22 = 26 into the card; the title block's padding of 30 keeps the ornament clear of
 * it. The box has no bottom padding because the last row's margin of 14 matches the 14 at the top.
 */
const styles = StyleSheet.create({
  // The tile's own colour under the pattern, where a platform draws fewer tiles.
  background: { paddingHorizontal: 15, paddingVertical: 34.5, backgroundColor: CertificateColors.paper },
  card: {
    backgroundColor: CertificateColors.sheet,
    borderWidth: 1,
    borderColor: CertificateColors.gold,
    borderRadius: 10,
    paddingBottom: 30,
  },
  titleBlock: { paddingTop: 30, alignItems: 'center', rowGap: 8 },
  ornament: { width: 180, height: 14 },
  upsideDown: { transform: [{ rotate: '180deg' }] },
  title: { color: CertificateColors.gold, fontSize: 20.5, fontWeight: '700' },
  section: { marginTop: 24 },
  sectionHeading: {
    color: CertificateColors.heading,
    fontSize: 17,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: 12,
  },
  box: {
    marginHorizontal: 16,
    backgroundColor: CertificateColors.box,
    borderWidth: 1,
    borderColor: CertificateColors.gold,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingTop: 14,
  },
  row: { marginBottom: 14 },
  labelRow: { flexDirection: 'row', alignItems: 'center', columnGap: 6 },
  bar: { width: 3, height: 8, backgroundColor: CertificateColors.gold },
  label: { color: CertificateColors.label, fontSize: 12 },
  value: { color: CertificateColors.value, fontSize: 13, lineHeight: 13 * 1.5, marginTop: 4 },
  corner: { position: 'absolute', width: 24, height: 24 },
  seal: { position: 'absolute', top: -22, width: SEAL_SIZE, height: SEAL_SIZE },
});
