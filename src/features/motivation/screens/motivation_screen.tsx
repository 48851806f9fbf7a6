// The student's own progress (level, points to the next level, streak, achievements) above
// the classmates' leaderboard. The two load and fail on their own.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { memo } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';
import type { AppThemeData } from '@/core/theme/app_theme';
import { shared, space } from '@/core/theme/tokens';
import { usePullToRefresh } from '@/shared/hooks/use_pull_to_refresh';
import { cssWithOpacity, PALETTE } from '@/shared/utils/palette';
import { obj, str } from '@/shared/utils/readers';
import { AppCard, useCardLook } from '@/shared/widgets/app_card';
import { LetterAvatar } from '@/shared/widgets/letter_avatar';
import { Page } from '@/shared/widgets/page';
import { ProgressBar } from '@/shared/widgets/progress_bar';
import { ErrorText, LoadingPanel, LoadingView } from '@/shared/widgets/state_views';

import {
  achievementNames,
  leaderName,
  leaderPoints,
  levelFraction,
  levelName,
  pointsLine,
  streakDays,
} from '../motivation_fields';
import { leaderboardProvider, motivationProfileProvider } from '../providers';

/**
 * Items are keyed by index because achievement names may repeat or be empty, so a name cannot
 * serve as a unique key.
 */
function Achievements({ names, color }: { names: string[]; color: string }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} testID="motivation-achievements">
      {names.map((name, index) => (
        <View key={index} style={styles.achievement} testID={`motivation-achievement-${index}`}>
          <View style={[styles.medal, { backgroundColor: cssWithOpacity(color, 0.2) }]}>
            <MaterialIcons name="military-tech" size={20} color={color} />
          </View>
          <Text style={styles.achievementName} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Draws whatever the profile holds, going through the tolerant field readers, so even an empty
 * object gives a complete card. With totalXp 30 and xpNeeded 90, for example, the bar is filled to
 * 30 / 120 = 0.25 and the points line says 90 are missing.
 */
function LevelCard({ profile }: { profile: unknown }) {
  const s = useS();
  const theme = useTheme();
  const onContainer = theme.colors.onPrimaryContainer;
  // Null when there is no next level. The same absence makes levelFraction return 1, so the line
  // disappears exactly when the bar is full for that reason; a next level with xpNeeded 0 also
  // fills the bar but keeps the line.
  const line = pointsLine(profile, s);
  // Only a count above zero lights the flame. The number itself is shown in either case.
  const days = streakDays(profile);
  const achievements = achievementNames(profile);
  return (
    <View style={[styles.levelCard, { backgroundColor: theme.colors.primaryContainer }]} testID="motivation-level-card">
      <View style={[shared.row, styles.levelLine]}>
        <View style={[styles.star, { backgroundColor: theme.colors.primary }]}>
          <MaterialIcons name="star" size={28} color={theme.colors.onPrimary} />
        </View>
        <View style={shared.grow}>
          <Text variant="titleMedium" style={[styles.heavy, { color: onContainer }]} testID="motivation-level">
            {levelName(profile, s)}
          </Text>
          {line === null ? null : (
            <Text style={[shared.small, shared.keepBlanks, { color: onContainer }]} numberOfLines={2} testID="motivation-points">
              {line}
            </Text>
          )}
        </View>
        <View style={styles.streak} testID="motivation-streak">
          <MaterialIcons
            name="local-fire-department"
            size={28}
            color={days > 0 ? PALETTE.orange : cssWithOpacity(onContainer, 0.3)}
          />
          <Text style={[styles.heavy, { color: onContainer }]} testID="motivation-streak-days">
            {String(days)}
          </Text>
        </View>
      </View>
      <View style={styles.bar}>
        <ProgressBar
          fraction={levelFraction(profile)}
          color={theme.colors.primary}
          trackColor={cssWithOpacity(theme.colors.primary, 0.2)}
          testID="motivation-bar"
        />
      </View>
      {achievements.length > 0 ? <Achievements names={achievements} color={theme.colors.primary} /> : null}
    </View>
  );
}

/**
 * Watches the profile query here rather than in the screen, so a profile that arrives or fails
 * redraws the header and leaves the leaderboard rows alone.
 */
function ProfileSection() {
  const profile = useQuery(motivationProfileProvider);
  if (profile.isPending) return <LoadingPanel height={120} testID="motivation-profile-loading" />;
  // React Query reports an error whenever the last fetch failed, even if it still holds older
  // data, so a failed reload replaces the level card with this one.
  if (profile.isError) {
    return (
      <AppCard padding={space.l} testID="motivation-profile-error">
        <ErrorText error={profile.error} />
      </AppCard>
    );
  }
  // Pending and error have both returned by now, so data is the checked object from the provider.
  return <LevelCard profile={profile.data} />;
}

/**
 * Declared at module level and handed to the list as a component type. A function created inside
 * the screen's render would be a new type each time, and React would remount the profile section
 * on every redraw.
 */
function Header() {
  const s = useS();
  const theme = useTheme();
  return (
    <View>
      <ProfileSection />
      <Text variant="titleMedium" style={[shared.bold, styles.heading]}>
        {s.leaderboard}
      </Text>
      <Text style={[styles.hint, styles.hintGap, { color: theme.colors.onSurfaceVariant }]}>{s.leaderboardHint}</Text>
    </View>
  );
}

/**
 * Memoised on entry and index. React Query by default keeps the same object for rows whose content
 * did not change in a reload, so those rows are not drawn again.
 */
const LeaderRow = memo(function LeaderRow({ entry, index }: { entry: unknown; index: number }) {
  const s = useS();
  const theme = useTheme<AppThemeData>();
  // Comes first in the style array below, so the row's own padding and margin win where both set
  // the same property.
  const look = useCardLook(12);
  // The avatar gets this raw name, even when empty, while the text beside it falls back to the
  // word for a student. A nameless entry therefore shows "?" and not the first letter of the
  // fallback word.
  const name = leaderName(entry);
  return (
    <View style={[look, shared.row, styles.row]} testID={`leader-${index}`}>
      <LetterAvatar
        name={name}
        size={36}
        fontSize={15}
        background={theme.extra?.colors.surfaceContainerHighest ?? theme.colors.surfaceVariant}
        color={theme.colors.onSurface}
        testID={`leader-${index}-avatar`}
      />
      <View style={shared.grow}>
        <Text style={styles.leaderName} numberOfLines={1} testID={`leader-${index}-name`}>
          {name === '' ? s.student : name}
        </Text>
        <Text style={[styles.hint, { color: theme.colors.onSurfaceVariant }]} numberOfLines={1} testID={`leader-${index}-level`}>
          {str(entry, 'level')}
        </Text>
      </View>
      <Text style={[shared.bold, { color: theme.colors.primary }]} testID={`leader-${index}-xp`}>
        {leaderPoints(entry)}
      </Text>
    </View>
  );
});

// rows have one height, but the header above them does not, so the list measures them
const keyOf = (entry: unknown, index: number): string => {
  // The index is part of every key, so repeated or absent ids still give unique keys: id "a" in
  // row 0 becomes "a#0", and a row without an id at index 2 becomes "#2". The price is that a row
  // that changes place gets a new key and is mounted afresh.
  const id = str(obj(entry, 'student'), 'id');
  return id === '' ? `#${index}` : `${id}#${index}`;
};
/**
 * Kept outside the component so its identity never changes; a new function on each render would
 * make the list redraw its visible cells.
 */
const renderRow: ListRenderItem<unknown> = ({ item, index }) => <LeaderRow entry={item} index={index} />;

/**
 * Stands in for the rows whenever the list's data is empty, which covers three cases: still
 * loading, failed, or loaded with no entries. The order of the checks matters, since the empty
 * card is what remains once the first two are ruled out.
 */
function BoardState() {
  const s = useS();
  const theme = useTheme();
  // The list passes no props to this component, so it reads the query itself. The same options
  // mean the same cache entry as the screen's query, so during the first load it joins that
  // request instead of sending a second one.
  const board = useQuery(leaderboardProvider);
  if (board.isPending) return <LoadingView testID="leaderboard-loading" />;
  if (board.isError) return <ErrorText error={board.error} testID="leaderboard-error" />;
  const muted = theme.colors.onSurfaceVariant;
  return (
    <AppCard padding={space.xxl} testID="leaderboard-empty">
      <View style={styles.empty}>
        <MaterialIcons name="leaderboard" size={40} color={cssWithOpacity(muted, 0.3)} />
        <Text style={[shared.centredText, { color: muted }]}>{s.leaderboardEmpty}</Text>
      </View>
    </AppCard>
  );
}

/**
 * Puts everything into one list, so the level card scrolls away with the rows and a single pull
 * serves both halves. The header is drawn whatever the leaderboard's state, which keeps a failure
 * there from hiding the profile.
 */
export function MotivationScreen() {
  const s = useS();
  // Any state but success is passed on as an empty array, which is what brings up BoardState.
  // After a failed reload the old rows therefore give way to the error text.
  const board = useQuery(leaderboardProvider);
  // Takes both queries, so one pull reloads the profile as well as the rows.
  const { refreshControl } = usePullToRefresh(motivationProfileProvider, leaderboardProvider);
  return (
    <Page title={s.motivation} testID="motivation-screen">
      <FlatList
        data={board.isSuccess ? board.data : []}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ListHeaderComponent={Header}
        ListEmptyComponent={BoardState}
        contentContainerStyle={shared.scroll}
        initialNumToRender={12}
        maxToRenderPerBatch={20}
        windowSize={11}
        refreshControl={refreshControl}
        testID="motivation-list"
      />
    </Page>
  );
}

/**
 * Round shapes use half their width as the radius, so the two numbers must change together. The
 * strip's flexGrow of 0 keeps the scroll view at its fixed height, which must still hold the medal
 * and the name under it. The hint style also serves the level text in each row, so the gap below
 * the hint line sits apart in hintGap.
 */
const styles = StyleSheet.create({
  levelCard: { padding: space.xl, borderRadius: 16 },
  levelLine: { gap: space.m },
  star: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  heavy: { fontWeight: '700' },
  streak: { alignItems: 'center' },
  bar: { marginTop: space.m },
  strip: { marginTop: space.l, height: 60, flexGrow: 0 },
  achievement: { width: 64, height: 60, alignItems: 'center', marginRight: space.s },
  medal: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  achievementName: { marginTop: space.xs, fontSize: 10, maxWidth: 64 },
  heading: { marginTop: space.xxl },
  hint: { fontSize: 12, marginTop: space.xxs },
  hintGap: { marginBottom: space.m },
  row: { gap: space.m, padding: space.m, marginBottom: space.s },
  leaderName: { fontWeight: '500' },
  empty: { alignItems: 'center', gap: space.m },
});
