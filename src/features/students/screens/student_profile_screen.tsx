// One student as the teacher sees it: motivation figures, attendance, balance, and two actions
// (a personal chat, a payment). Each section loads and fails on its own; a failed section
// shows nothing, and the rest of the page stays usable.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { authProvider } from '@/core/auth/auth_provider';
import { friendlyError } from '@/core/network/api_client';
import { useS } from '@/core/l10n';
import { go, hrefs } from '@/core/router/hrefs';
import { shared, space } from '@/core/theme/tokens';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { usePullToRefresh } from '@/shared/hooks/use_pull_to_refresh';
import { cssWithOpacity, PALETTE } from '@/shared/utils/palette';
import { str } from '@/shared/utils/readers';
import { scoreColor } from '@/shared/utils/score_color';
import { AppCard } from '@/shared/widgets/app_card';
import { LetterAvatar } from '@/shared/widgets/letter_avatar';
import { showMessage } from '@/shared/widgets/message_bar';
import { iconOf, Page } from '@/shared/widgets/page';
import { ProgressBar } from '@/shared/widgets/progress_bar';
import { useButtonLook } from '@/shared/widgets/sheet';
import { StatCard } from '@/shared/widgets/stat_card';
import { LoadingPanel } from '@/shared/widgets/state_views';

import { openPaymentSheet } from '../components/payment_sheet';
import {
  openPersonalRoom,
  studentAttendanceProvider,
  studentBalanceProvider,
  studentMotivationProvider,
  studentProviders,
} from '../providers';
import { attendanceFigures, balanceColor, balanceTitle, motivationFigures, rateFill } from '../student_fields';

/**
 * The studentId keys the three queries and is also sent as the other user of the chat and as the
 * student of the payment.
 */
export interface StudentProfileScreenProps {
  studentId: string;
  /** Only shown: the title, the header and the payment sheet. */
  name: string;
}

/**
 * Holds its own query, so it waits and fails apart from the other sections. The figures arrive as
 * finished strings with defaults: an empty profile shows "0", "-" and "0".
 */
function Motivation({ studentId }: { studentId: string }) {
  const s = useS();
  const theme = useTheme();
  const profile = useQuery(studentMotivationProvider(studentId));
  if (profile.isPending) return <LoadingPanel testID="profile-motivation-loading" />;
  // A reload that fails after an earlier success also sets isError, so the section disappears then
  // even though old data is still cached.
  if (profile.isError) return null;
  const figures = motivationFigures(profile.data);
  return (
    <View style={styles.stats} testID="profile-motivation">
      <StatCard dense value={figures.xp} label="XP" icon="bolt" color={theme.colors.primary} style={shared.grow} testID="profile-xp" />
      <StatCard dense value={figures.level} label={s.level} icon="star" color={PALETTE.amber} style={shared.grow} testID="profile-level" />
      <StatCard dense value={figures.streak} label="Streak" icon="local-fire-department" color={PALETTE.orange} style={shared.grow} testID="profile-streak" />
    </View>
  );
}

/**
 * One attendance count above its label. The testID also names the number, as in
 * "profile-late-value".
 */
function MiniStat({ value, label, color, testID }: { value: number; label: string; color: string; testID: string }) {
  const theme = useTheme();
  return (
    <View style={styles.mini} testID={testID}>
      <Text style={[styles.miniValue, { color }]} testID={`${testID}-value`}>
        {String(value)}
      </Text>
      <Text style={[shared.tiny, { color: theme.colors.onSurfaceVariant }]}>{label}</Text>
    </View>
  );
}

/**
 * One colour, taken from the rate, is used for the bar, its paler track and the percentage, so the
 * three cannot disagree. A rate of 77.8 gives orange; a rate of 120 prints "120%" while rateFill
 * holds the bar at 1.
 */
function Attendance({ studentId }: { studentId: string }) {
  const s = useS();
  const theme = useTheme();
  const summary = useQuery(studentAttendanceProvider(studentId));
  if (summary.isPending) {
    return (
      <AppCard>
        <LoadingPanel height={80} testID="profile-attendance-loading" />
      </AppCard>
    );
  }
  if (summary.isError) return null;
  // Missing or mistyped figures become 0 here, so an empty summary renders as "0%" rather than
  // failing. That is different from a failed request, which has already returned above.
  const a = attendanceFigures(summary.data);
  const color = scoreColor(a.rate);
  return (
    <AppCard padding={space.l} testID="profile-attendance">
      <View style={[shared.row, styles.spread]}>
        <Text style={{ color: theme.colors.onSurfaceVariant }}>{s.attended}</Text>
        <Text style={shared.bold} testID="profile-attended">
          {s.attendedOf(a.present, a.total)}
        </Text>
      </View>
      <View style={styles.gap8}>
        <ProgressBar fraction={rateFill(a.rate)} color={color} trackColor={cssWithOpacity(color, 0.15)} testID="profile-rate-bar" />
      </View>
      <Text style={[styles.rate, { color }]} testID="profile-rate">{`${a.rate}%`}</Text>
      <View style={[styles.minis, styles.gap8]}>
        <MiniStat value={a.present} label={s.present} color={PALETTE.green} testID="profile-present" />
        <MiniStat value={a.late} label={s.late} color={PALETTE.orange} testID="profile-late" />
        <MiniStat value={a.absent} label={s.absent} color={PALETTE.red} testID="profile-absent" />
        <MiniStat value={a.excused} label={s.excused} color={PALETTE.blue} testID="profile-excused" />
      </View>
    </AppCard>
  );
}

/**
 * Memoised on the item and its index. Query keeps the reference of items that come back equal
 * after a reload, so those cards are not drawn again when the screen renders.
 */
const BalanceCard = memo(function BalanceCard({ item, index }: { item: unknown; index: number }) {
  const s = useS();
  // The colour depends on the status alone: OK is green, LOW orange, and others such as DEBT or a
  // missing status red. Without a lessons count the title falls back to the status, so a plain
  // DEBT item shows the word both as title and as tag.
  const color = balanceColor(item);
  const tint = cssWithOpacity(color, 0.1);
  return (
    <AppCard style={styles.balance} testID={`profile-balance-${index}`}>
      <View style={[shared.row, styles.balanceRow]}>
        <View style={[styles.balanceIcon, { backgroundColor: tint }]}>
          <MaterialIcons name="payments" size={22} color={color} />
        </View>
        <Text style={[shared.grow, styles.balanceTitle]} testID={`profile-balance-${index}-title`}>
          {balanceTitle(item, s)}
        </Text>
        <View style={[styles.tag, { backgroundColor: tint }]}>
          <Text style={[styles.tagText, { color }]} testID={`profile-balance-${index}-status`}>
            {str(item, 'status')}
          </Text>
        </View>
      </View>
    </AppCard>
  );
});

/**
 * An item without an id is keyed by its position, "#2" for the third one. The "#" keeps such a key
 * apart from a plain numeric id.
 */
const keyOf = (item: unknown, index: number): string => str(item, 'id') || `#${index}`;
/**
 * Defined outside the component so that the list gets the same function on each render.
 */
const renderBalance: ListRenderItem<unknown> = ({ item, index }) => <BalanceCard item={item} index={index} />;

/**
 * The part of the page above the balance rows. Motivation and attendance run their queries in
 * their own components, so this one has no loading state. The payment heading comes last because
 * the balance cards follow it directly as list rows.
 */
function Header({ studentId, name }: StudentProfileScreenProps) {
  const s = useS();
  return (
    <View>
      <View style={styles.header}>
        <LetterAvatar name={name} size={80} fontSize={32} testID="profile-avatar" />
        <Text variant="titleLarge" style={styles.name} testID="profile-name">
          {name}
        </Text>
      </View>
      <View style={styles.gap24}>
        <Motivation studentId={studentId} />
      </View>
      <Text variant="titleMedium" style={styles.heading}>
        {s.attendance}
      </Text>
      <Attendance studentId={studentId} />
      <Text variant="titleMedium" style={styles.heading}>
        {s.payment}
      </Text>
    </View>
  );
}

/**
 * Stands for a balance that loaded and was empty; the screen does not use it while the balance is
 * pending or after it failed.
 */
function NoPayments() {
  const s = useS();
  const theme = useTheme();
  return (
    <AppCard padding={space.l} testID="profile-no-payments">
      <Text style={{ color: theme.colors.onSurfaceVariant }}>{s.noPaymentData}</Text>
    </AppCard>
  );
}

/**
 * The balance items are the rows of the list, the other sections its header and the two actions
 * its footer. The footer depends on no query, so both buttons can be used while sections load or
 * after they fail.
 */
export function StudentProfileScreen({ studentId, name }: StudentProfileScreenProps) {
  const s = useS();
  const queryClient = useQueryClient();
  const look = useButtonLook();
  const isShown = useIsMounted();
  const balance = useQuery(studentBalanceProvider(studentId));
  // Takes all three records, including the two whose queries live in the header sections. The keys
  // are the same, so one pull reloads those sections as well.
  const { refreshControl } = usePullToRefresh(...studentProviders(studentId));
  // a second press while the room is being opened does nothing
  const opening = useRef(false);

  // Opens the personal room and goes to it, with the name carried along in the link. A failure
  // ends in a message and leaves the page as it was.
  const write = useCallback(async () => {
    // A ref changes at once, whereas state would be seen only after the next render, and a quick
    // second press could still send another request.
    if (opening.current) return;
    opening.current = true;
    try {
      const roomId = await openPersonalRoom(queryClient, studentId);
      // The user may have left while the request ran; going to the chat then would pull them away
      // from another page. The room list has already been marked for reload by this point.
      if (!isShown()) return;
      // Read when the room is ready instead of subscribed to, because the role matters only for
      // choosing between the two chat routes.
      const teacher = authProvider.read().state.isTeacher;
      go(teacher ? hrefs.teacherChatRoom(roomId, name) : hrefs.studentChatRoom(roomId, name));
    } catch (error) {
      if (isShown()) showMessage(friendlyError(error));
    } finally {
      // This also runs after the early return and after a failure, so the button works again for
      // another try.
      opening.current = false;
    }
  }, [queryClient, studentId, name, isShown]);

  // The sheet is handed this page's query client, so a recorded payment marks the same cached
  // balance that is shown here.
  const pay = useCallback(
    () => openPaymentSheet({ studentId, name, queryClient, isShown }),
    [studentId, name, queryClient, isShown],
  );

  // Shared by both buttons so they look alike and split the row between them.
  const button = { style: [look.style, shared.grow], contentStyle: look.contentStyle, labelStyle: look.labelStyle };
  // Pending and failed both give an empty list. The empty card checks isSuccess separately, so
  // that "no data" is claimed only when the service really answered with an empty list.
  const items = balance.isSuccess ? balance.data : [];
  return (
    <Page title={name} testID="student-profile">
      <FlatList
        data={items}
        keyExtractor={keyOf}
        renderItem={renderBalance}
        ListHeaderComponent={<Header studentId={studentId} name={name} />}
        ListEmptyComponent={balance.isSuccess ? <NoPayments /> : null}
        ListFooterComponent={
          <View style={[styles.actions, styles.gap24]}>
            <Button mode="outlined" icon={iconOf('chat')} onPress={() => void write()} {...button} testID="profile-write">
              {s.writeMessage}
            </Button>
            <Button mode="outlined" icon={iconOf('payments')} onPress={pay} {...button} testID="profile-pay">
              {s.payment}
            </Button>
          </View>
        }
        contentContainerStyle={styles.list}
        refreshControl={refreshControl}
        testID="student-profile-list"
      />
    </Page>
  );
}

/**
 * In list, paddingBottom takes precedence over padding at the lower edge and leaves extra room
 * below the buttons. In balanceIcon, the radius of 20 is half the side of 40, which makes a
 * circle.
 */
const styles = StyleSheet.create({
  list: { padding: space.l, paddingBottom: space.l + space.xxxl },
  header: { alignItems: 'center' },
  name: { marginTop: space.m, fontWeight: '700', textAlign: 'center' },
  stats: { flexDirection: 'row', gap: space.s },
  heading: { marginTop: space.xxl, marginBottom: space.m, fontWeight: '600' },
  spread: { justifyContent: 'space-between', gap: space.s },
  rate: { marginTop: space.xs, textAlign: 'right', fontWeight: '700' },
  minis: { flexDirection: 'row', justifyContent: 'space-evenly' },
  mini: { alignItems: 'center' },
  miniValue: { fontSize: 18, fontWeight: '700' },
  balance: { marginBottom: space.s },
  balanceRow: { paddingHorizontal: space.l, paddingVertical: space.m, gap: space.l },
  balanceIcon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  balanceTitle: { fontSize: 16 },
  tag: { borderRadius: 6, paddingHorizontal: space.s, paddingVertical: space.xs },
  tagText: { fontSize: 12, fontWeight: '600' },
  actions: { flexDirection: 'row', gap: space.s },
  gap8: { marginTop: space.s },
  gap24: { marginTop: space.xxl },
});
