// The teacher's figures as the service computes them: revenue, six counts, recent payments.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useS, type S } from '@/core/l10n';
import { shared, space } from '@/core/theme/tokens';
import { usePullToRefresh } from '@/shared/hooks/use_pull_to_refresh';
import { moneyText } from '@/shared/utils/money_text';
import { cssWithOpacity, PALETTE } from '@/shared/utils/palette';
import { int, list, obj, str } from '@/shared/utils/readers';
import { AppCard } from '@/shared/widgets/app_card';
import type { IconName } from '@/shared/widgets/empty_state';
import { Page } from '@/shared/widgets/page';
import { QueryBody } from '@/shared/widgets/query_body';

import { analyticsProvider } from '../providers';

/**
 * The counts as rows of two, drawn in this order. key is both the field read from the answer and a
 * part of the testID, so "students" gives analytics-students and, for its number,
 * analytics-students-value. label is a function because the table is built once at import, while
 * the texts come from useS inside the component.
 */
const COUNTS: readonly (readonly { key: string; label: (s: S) => string; icon: IconName; color: string }[])[] = [
  [
    { key: 'students', label: (s) => s.students, icon: 'people', color: PALETTE.blue },
    { key: 'groups', label: (s) => s.groups, icon: 'groups', color: PALETTE.teal },
  ],
  [
    { key: 'courses', label: (s) => s.courses, icon: 'menu-book', color: PALETTE.purple },
    { key: 'upcomingEvents', label: (s) => s.lessons, icon: 'event', color: PALETTE.orange },
  ],
  [
    { key: 'pendingSubmissions', label: (s) => s.toCheck, icon: 'rate-review', color: PALETTE.red },
    { key: 'activeGroups', label: (s) => s.activePlural, icon: 'group-work', color: PALETTE.green },
  ],
];

/**
 * One count card, its icon on a square of the same colour at 0.1 opacity. The number arrives
 * already read, with 0 for a missing one, so it needs no check here.
 */
function Stat({ value, label, icon, color, testID }: { value: number; label: string; icon: IconName; color: string; testID: string }) {
  const theme = useTheme();
  return (
    <AppCard padding={space.l} style={shared.grow} testID={testID}>
      <View style={shared.row}>
        <View style={[styles.square, { backgroundColor: cssWithOpacity(color, 0.1) }]}>
          <MaterialIcons name={icon} size={20} color={color} />
        </View>
        <View style={styles.statTexts}>
          <Text variant="titleLarge" style={styles.heavy} testID={`${testID}-value`}>
            {String(value)}
          </Text>
          <Text style={[styles.label, { color: theme.colors.onSurfaceVariant }]}>{label}</Text>
        </View>
      </View>
    </AppCard>
  );
}

/** "First Last", absent parts empty, trimmed. */
const studentName = (payment: unknown): string => {
  // A missing part reads as an empty text: without the trim a lone first name "Ali" would become
  // "Ali ", and a payment with neither part gives an empty name.
  const student = obj(payment, 'student');
  return `${str(student, 'firstName')} ${str(student, 'lastName')}`.trim();
};

/**
 * Draws the body from one loaded answer. Missing counts fall back to 0, missing money to 0 with
 * the currency word and missing payments to an empty list, so even an empty object gives a full
 * page. The revenue goes to moneyText raw and not through int, as it may carry a fraction:
 * 1234567.8 shows as 1 234 567.
 */
function Figures({ data }: { data: unknown }) {
  const s = useS();
  const theme = useTheme();
  // Must follow the same fallback as the revenue block's background, or the text could lose its
  // contrast.
  const onContainer = theme.colors.onPrimaryContainer ?? theme.colors.onPrimary;
  // An empty list, which a missing field also gives, leads to the card saying there are no
  // payments.
  const payments = list(data, 'recentPayments');
  // Count rows can use the index as key because COUNTS is fixed. Payments prefer their id, since a
  // reload may put a new one first and shift the rest; "#0" and so on serve those without one.
  // Their testIDs go by position regardless.
  return (
    <>
      <View style={[styles.revenue, { backgroundColor: theme.colors.primaryContainer ?? theme.colors.primary }]}>
        <Text style={[shared.small, { color: onContainer }]}>{s.totalRevenue}</Text>
        <Text variant="headlineMedium" style={[styles.heavy, styles.amount, { color: onContainer }]} testID="analytics-revenue">
          {moneyText((data as Record<string, unknown>).revenue, s)}
        </Text>
        <Text style={[shared.small, styles.faded, { color: onContainer }]} testID="analytics-payment-count">
          {s.paymentCount(int(data, 'paymentCount', 0))}
        </Text>
      </View>
      <View style={styles.counts}>
        {COUNTS.map((row, index) => (
          <View key={index} style={styles.pair}>
            {row.map((count) => (
              <Stat
                key={count.key}
                value={int(data, count.key, 0)}
                label={count.label(s)}
                icon={count.icon}
                color={count.color}
                testID={`analytics-${count.key}`}
              />
            ))}
          </View>
        ))}
      </View>
      <Text variant="titleMedium" style={[styles.bold, styles.title]}>
        {s.recentPayments}
      </Text>
      {payments.length === 0 ? (
        <AppCard padding={space.xxl} testID="analytics-no-payments">
          <Text style={[shared.centredText, { color: theme.colors.onSurfaceVariant }]}>{s.noPayments}</Text>
        </AppCard>
      ) : (
        payments.map((payment, index) => (
          <Fragment key={str(payment, 'id') || `#${index}`}>
            <AppCard padding={space.m} style={styles.payment} testID={`analytics-payment-${index}`}>
              <View style={shared.row}>
                <View style={[styles.check, { backgroundColor: cssWithOpacity(PALETTE.green, 0.1) }]}>
                  <MaterialIcons name="check" size={20} color={PALETTE.green} />
                </View>
                <Text style={styles.payer} testID={`analytics-payment-name-${index}`}>
                  {studentName(payment)}
                </Text>
                <Text style={[styles.bold, { color: PALETTE.green }]}>{moneyText((payment as Record<string, unknown> | null)?.amount, s)}</Text>
              </View>
            </AppCard>
          </Fragment>
        ))
      )}
    </>
  );
}

/**
 * One query drives the page, with QueryBody between it and the figures: Figures is rendered only
 * inside the callback, which supplies the data, while a failed load takes the place of the whole
 * body.
 */
export function AnalyticsScreen() {
  const s = useS();
  const analytics = useQuery(analyticsProvider);
  const { refreshControl } = usePullToRefresh(analyticsProvider);
  // The testID given to QueryBody works as a prefix: its failure is found as analytics-error,
  // beside this screen's own analytics-list.
  return (
    <Page title={s.analytics} testID="analytics-screen">
      <QueryBody query={analytics} testID="analytics">
        {(data) => (
          <ScrollView contentContainerStyle={shared.scroll} refreshControl={refreshControl} testID="analytics-list">
            <Figures data={data} />
          </ScrollView>
        )}
      </QueryBody>
    </Page>
  );
}

/**
 * The check badge is a circle because its radius of 20 is half its side of 40.
 */
const styles = StyleSheet.create({
  heavy: { fontWeight: 'bold' },
  bold: { fontWeight: '600' },
  revenue: { padding: space.xl, borderRadius: 16, alignItems: 'flex-start' },
  amount: { marginTop: space.xs },
  faded: { opacity: 0.7 },
  counts: { marginTop: space.l, gap: space.s },
  pair: { flexDirection: 'row', gap: space.s },
  square: { padding: space.s, borderRadius: 10 },
  statTexts: { marginLeft: space.m, alignItems: 'flex-start' },
  label: { fontSize: 12 },
  title: { marginTop: space.xxl, marginBottom: space.m },
  payment: { marginBottom: space.s },
  check: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  payer: { flex: 1, marginLeft: space.l, fontSize: 14 },
});
