// The teacher's money page: revenue and payment count, recording a payment or a plan, the
// debtors (only when there are some) and the latest payments.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';
import type { AppThemeData } from '@/core/theme/app_theme';
import { shared, space } from '@/core/theme/tokens';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { usePullToRefresh } from '@/shared/hooks/use_pull_to_refresh';
import { financeSummaryProvider } from '@/shared/providers/data_providers';
import { dayMonthText } from '@/shared/utils/date_text';
import { moneyText } from '@/shared/utils/money_text';
import { cssWithOpacity, PALETTE } from '@/shared/utils/palette';
import { int, path, str } from '@/shared/utils/readers';
import { AppCard } from '@/shared/widgets/app_card';
import { Page } from '@/shared/widgets/page';
import { QueryBody } from '@/shared/widgets/query_body';
import { showSheet } from '@/shared/widgets/sheet';
import { ErrorText, LabelledErrorView, LoadingPanel } from '@/shared/widgets/state_views';

import { addPayment } from '../components/add_payment';
import { PlanSheet } from '../components/plan_sheet';
import { HISTORY_LIMIT, paymentStatusLook, studentName } from '../finance_fields';
import { debtorsProvider, paymentsProvider } from '../providers';

/**
 * The flat list mixes single rows and record rows. The five kinds in the first member appear at
 * most once in a list and carry no data. A debtor or payment row carries its record and an index
 * that counts within its own section, not within the whole list.
 */
type Row =
  | { kind: 'summary' | 'actions' | 'debtorsHeading' | 'historyHeading' | 'historyState' }
  | { kind: 'debtor'; record: unknown; index: number }
  | { kind: 'payment'; record: unknown; index: number };

/**
 * Single rows use their kind as key; record rows add the section index, so the third debtor is
 * "debtor-2" and the third payment "payment-2" without a clash. The key follows position, not the
 * record: after a reload the same key can hold another person's record, so a card must not keep
 * per-record state of its own.
 */
const keyOf = (row: Row): string => ('index' in row ? `${row.kind}-${row.index}` : row.kind);

/**
 * Runs its own query instead of taking data from the screen, so loading or failing revenue fills
 * only this row and the rows below it still render.
 */
function Summary() {
  const s = useS();
  const theme = useTheme();
  const summary = useQuery(financeSummaryProvider);
  const ink = theme.colors.onPrimaryContainer;
  return (
    <QueryBody
      query={summary}
      loading={<LoadingPanel testID="finance-summary-loading" />}
      failure={(error) => <LabelledErrorView error={error} testID="finance-summary-error" />}
    >
      {(data) => (
        <View style={[styles.summary, { backgroundColor: theme.colors.primaryContainer }]} testID="finance-summary">
          <Text style={[styles.size13, { color: ink }]}>{s.revenue}</Text>
          <Text variant="headlineMedium" style={[styles.revenue, { color: ink }]} testID="finance-revenue">
            {moneyText(data.revenue, s)}
          </Text>
          <Text style={[styles.size13, styles.faded, { color: ink }]} testID="finance-payment-count">
            {s.paymentCount(int(data, 'paymentCount'))}
          </Text>
        </View>
      )}
    </QueryBody>
  );
}

function Actions({ onPayment, onPlan }: { onPayment: () => void; onPlan: () => void }) {
  const s = useS();
  // Returns a render function that the button calls with its own label colour, so the icon follows
  // the button's mode and theme; the size stays 18.
  const icon = (name: 'add' | 'receipt') => ({ color }: { color: string }) => <MaterialIcons name={name} size={18} color={color} />;
  return (
    <View style={styles.actions}>
      <Button mode="contained-tonal" icon={icon('add')} onPress={onPayment} style={shared.grow} testID="finance-add-payment">
        {s.payment}
      </Button>
      <Button mode="outlined" icon={icon('receipt')} onPress={onPlan} style={shared.grow} testID="finance-add-plan">
        {s.plan}
      </Button>
    </View>
  );
}

/**
 * The memo compares the record and the index, not the row object around them. Rebuilding the rows
 * therefore does not redraw a card whose record is still the same object; a change of language or
 * theme still reaches it through the hooks.
 */
const DebtorCard = memo(function DebtorCard({ record, index }: { record: unknown; index: number }) {
  const s = useS();
  const theme = useTheme();
  // The null fallback keeps a missing lesson count apart from a real 0: null shows the overdue
  // text, while 0 is still put into the remaining-lessons text.
  const lessons = int(record, 'remainingLessons', null);
  return (
    <AppCard padding={space.m} style={styles.gap} testID={`debtor-${index}`}>
      <View style={shared.row}>
        <View style={[styles.circle, { backgroundColor: cssWithOpacity(PALETTE.red, 0.1) }]}>
          <MaterialIcons name="warning" size={20} color={PALETTE.red} />
        </View>
        <View style={styles.texts}>
          <Text variant="bodyLarge" numberOfLines={1}>
            {studentName(record)}
          </Text>
          <Text style={[styles.size13, { color: theme.colors.onSurfaceVariant }]}>
            {lessons === null ? s.overdue : s.remainingLessons(lessons)}
          </Text>
        </View>
        <Text style={styles.debtorStatus}>{str(record, 'status')}</Text>
      </View>
    </AppCard>
  );
});

const PaymentTile = memo(function PaymentTile({ record, index }: { record: unknown; index: number }) {
  const s = useS();
  const theme = useTheme();
  // One look drives the icon, the faint circle behind it and the colour of the amount, so the
  // three cannot disagree. A payment without a status is passed on as null, which the lookup has
  // to accept.
  const look = paymentStatusLook(str(record, 'status', null));
  return (
    <AppCard padding={space.m} style={styles.gap} testID={`payment-${index}`}>
      <View style={shared.row}>
        <View style={[styles.circle, { backgroundColor: cssWithOpacity(look.color, 0.1) }]}>
          <MaterialIcons name={look.icon} size={20} color={look.color} testID={`payment-${index}-status`} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.size14} numberOfLines={1}>
            {studentName(record)}
          </Text>
          <Text style={[styles.size12, shared.keepBlanks, { color: theme.colors.onSurfaceVariant }]} numberOfLines={1}>
            {`${str(record, 'method')}  •  ${dayMonthText(str(record, 'createdAt', null))}`}
          </Text>
        </View>
        <Text style={[styles.amount, { color: look.color }]} testID={`payment-${index}-amount`}>
          {moneyText(path(record, 'amount'), s)}
        </Text>
      </View>
    </AppCard>
  );
});

/**
 * Stands in for the payment rows while there are none, whether they are loading, failed or really
 * empty. It reads the same provider as the screen, so both see the same result. The child draws
 * nothing because, once payments exist, the screen puts payment rows in place of this one.
 */
function HistoryState() {
  const s = useS();
  const theme = useTheme();
  const payments = useQuery(paymentsProvider);
  return (
    <QueryBody
      query={payments}
      loading={<LoadingPanel testID="finance-history-loading" />}
      failure={(error) => <ErrorText error={error} testID="finance-history-error" />}
      empty={
        <AppCard padding={space.xxl} testID="finance-history-empty">
          <View style={styles.emptyBody}>
            <MaterialIcons name="payments" size={40} color={cssWithOpacity(theme.colors.onSurfaceVariant, 0.3)} />
            <Text style={{ color: theme.colors.onSurfaceVariant }}>{s.noPayments}</Text>
          </View>
        </AppCard>
      }
    >
      {() => null}
    </QueryBody>
  );
}

export function FinanceScreen() {
  const s = useS();
  const theme = useTheme<AppThemeData>();
  const isShown = useIsMounted();
  const debtors = useQuery(debtorsProvider);
  const payments = useQuery(paymentsProvider);
  // The summary is refreshed here although its query lives in its own row, so one pull reloads all
  // three sources of the page.
  const { refreshControl } = usePullToRefresh(financeSummaryProvider, paymentsProvider, debtorsProvider);

  // Passes on the mounted check so that the payment flow can tell whether this screen is still
  // there. The stable callback also keeps renderItem from changing on each render.
  const onPayment = useCallback(() => void addPayment(isShown), [isShown]);
  const onPlan = useCallback(() => void showSheet((sheet) => <PlanSheet sheet={sheet} />), []);

  // Flattens the page into one list, in display order. Two debtors and three payments give nine
  // rows: summary, actions, debtors heading, two debtors, history heading, three payments.
  const rows = useMemo<Row[]>(() => {
    const out: Row[] = [{ kind: 'summary' }, { kind: 'actions' }];
    // Debtors have no loading or error row: until data arrives the list counts as empty and the
    // whole section, heading included, is left out.
    const owing = debtors.data ?? [];
    if (owing.length > 0) {
      out.push({ kind: 'debtorsHeading' });
      owing.forEach((record, index) => out.push({ kind: 'debtor', record, index }));
    }
    out.push({ kind: 'historyHeading' });
    const list = payments.data ?? [];
    // An empty list gets the single state row; otherwise the first HISTORY_LIMIT payments are
    // taken in the order the provider gave them, so sorting has to happen before this point.
    if (list.length === 0) out.push({ kind: 'historyState' });
    else list.slice(0, HISTORY_LIMIT).forEach((record, index) => out.push({ kind: 'payment', record, index }));
    return out;
  }, [debtors.data, payments.data]);

  // Kept as a plain number so that renderItem depends on the count alone: a reload that changes
  // records but not their number leaves the callback as it is.
  const debtorCount = debtors.data?.length ?? 0;
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) => {
      // Each kind of Row has its case here. A kind added to the type needs one too, or the
      // function would return undefined for it.
      switch (item.kind) {
        case 'summary':
          return <Summary />;
        case 'actions':
          return <Actions onPayment={onPayment} onPlan={onPlan} />;
        case 'debtorsHeading':
          return (
            <Text variant="titleMedium" style={[styles.heading, { color: PALETTE.red }]} testID="finance-debtors-heading">
              {`${s.debtors} (${debtorCount})`}
            </Text>
          );
        case 'debtor':
          return <DebtorCard record={item.record} index={item.index} />;
        // The extra top margin applies only below debtor cards. Without them the actions row sits
        // directly above, and its own bottom margin already sets the distance.
        case 'historyHeading':
          return (
            <Text variant="titleMedium" style={[styles.heading, debtorCount > 0 ? styles.afterDebtors : null]}>
              {s.paymentHistory}
            </Text>
          );
        case 'historyState':
          return <HistoryState />;
        case 'payment':
          return <PaymentTile record={item.record} index={item.index} />;
      }
    },
    [onPayment, onPlan, s, debtorCount],
  );

  // The first batch is 28 rows with a limit of 20. Summary, actions and the two headings take four
  // and a full history twenty, which leaves room for four debtors; with more, the last rows are
  // drawn in a later batch. Passing the theme as extraData makes the list redraw when it changes,
  // even if the rows stay the same.
  return (
    <Page title={s.finance} testID="finance-screen">
      <FlatList
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        extraData={theme}
        // the whole history is at most 20 rows: draw it in one go
        initialNumToRender={HISTORY_LIMIT + 8}
        contentContainerStyle={styles.list}
        refreshControl={refreshControl}
        testID="finance-list"
      />
    </Page>
  );
}

/**
 * In the texts style, flex 1 with minWidth 0 lets the middle column shrink, so a long name is cut
 * to one line instead of pushing the status or amount off the card.
 */
const styles = StyleSheet.create({
  list: { padding: space.l, paddingBottom: space.l + space.xxxl },
  summary: { padding: space.xl, borderRadius: 16 },
  revenue: { fontWeight: '700', marginVertical: space.xs },
  faded: { opacity: 0.7 },
  size12: { fontSize: 12 },
  size13: { fontSize: 13 },
  size14: { fontSize: 14 },
  actions: { flexDirection: 'row', gap: space.s, marginTop: space.xl, marginBottom: space.xxl },
  heading: { fontWeight: '600', marginBottom: space.m },
  // the last debtor card's gap plus this make the 24 before the history
  afterDebtors: { marginTop: space.l },
  gap: { marginBottom: space.s },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0, marginHorizontal: space.m },
  amount: { fontWeight: '600' },
  debtorStatus: { fontSize: 12, fontWeight: '500', color: PALETTE.red700 },
  emptyBody: { alignItems: 'center', gap: space.s },
});
