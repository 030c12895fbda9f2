/*
 * Shows the menu entries of the user's page from a fixed table and opens an entry's route when it
 * is pressed. `menuRowsFor` filters the table by certification, and the component draws the result
 * in table order. A new entry therefore needs just a line in the table, with its own route.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';
import { pushPage } from '@/navigation/navigation_ref';
import type { RouteName } from '@/navigation/routes';
import { ChevronRightIcon } from '@/components/icons/chevron_right_icon';
import { QrCodeIcon } from '@/components/icons/qr_code_icon';

interface MenuRow {
  label: string;
  route: RouteName;
  /** Only for real-name certified users. */
  certifiedOnly?: boolean;
  /**
   * Draws a small QR icon before the chevron.
   */
  qrIcon?: boolean;
}

/**
 * Routes must be unique, since they serve as React keys and as the source of the test ids:
 * '/order_list' becomes 'me-row-order_list'.
 */
const ROWS: readonly MenuRow[] = [
  { label: '至信链地址', route: '/bsn', certifiedOnly: true, qrIcon: true },
  { label: '订单管理', route: '/order_list' },
  { label: '充值中心', route: '/wallet' },
  { label: '收货地址', route: '/address' },
];

/** The logged-in user's entries, in order; the chain address only once certified. */
export function menuRowsFor(certified: boolean): readonly MenuRow[] {
  // A row without the flag always passes. An uncertified user gets three of the four rows, a
  // certified one gets all four.
  return ROWS.filter((row) => certified || !row.certifiedOnly);
}

export function MeMenuRows({ certified }: { certified: boolean }) {
  // The cast on the route affects type checking alone. At run time the row's own route is pushed,
  // without arguments.
  return (
    <View style={styles.rows}>
      {menuRowsFor(certified).map((row) => (
        <Pressable
          key={row.route}
          style={styles.row}
          onPress={() => pushPage(row.route as '/bsn')}
          testID={`me-row-${row.route.slice(1)}`}
          accessibilityRole="button"
          accessibilityLabel={row.label}
        >
          <AppText style={styles.label}>{row.label}</AppText>
          <View style={styles.trailing}>
            {row.qrIcon ? <QrCodeIcon size={14} color={Colors.iconMuted} /> : null}
            <ChevronRightIcon />
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { rowGap: 10, marginTop: 10 },
  row: {
    height: 50,
    borderRadius: 12,
    backgroundColor: Colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  label: { color: Colors.text, fontSize: 15 },
  trailing: { flexDirection: 'row', alignItems: 'center', columnGap: 6 },
});
