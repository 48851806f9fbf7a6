// The student home's motivation card, assignment row and lesson row.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { go, hrefs } from '@/core/router/hrefs';
import { shared, space } from '@/core/theme/tokens';
import { cssWithOpacity, eventTypeLook } from '@/shared/utils/palette';
import { str, type Json } from '@/shared/utils/readers';
import { AppCard } from '@/shared/widgets/app_card';
import { MeetingChip } from '@/shared/widgets/meeting_chip';

import { assignmentLook, flameColor, lessonTime, lessonTitle, motivationValues } from '../student_home_fields';

/**
 * Draws what motivationValues has already normalised, so a profile with missing or mistyped fields
 * still renders: numbers arrive as 0, the level as the beginner label, and progress between 0 and
 * 1.
 */
export function MotivationCard({ profile }: { profile: Json }) {
  const s = useS();
  const theme = useTheme();
  const { xp, level, streak, progress } = motivationValues(profile, s);
  // This fallback pairs with the one for the card's background: onPrimaryContainer belongs on
  // primaryContainer, onPrimary on primary. Change both together, or the text may lose its
  // contrast.
  const onCard = theme.colors.onPrimaryContainer ?? theme.colors.onPrimary;
  // The bar's width is the progress as a percentage of the track: 30 XP with 70 still needed gives
  // 0.3, hence "30%". The flame's colour follows the same streak number that is printed under it.
  return (
    <View style={[styles.motivation, { backgroundColor: theme.colors.primaryContainer ?? theme.colors.primary }]} testID="motivation-card">
      <View style={shared.grow}>
        <View style={shared.row}>
          <MaterialIcons name="star" size={20} color={theme.colors.primary} />
          <Text style={[styles.level, { color: onCard }]} testID="motivation-level">
            {level}
          </Text>
        </View>
        <View style={[styles.track, { backgroundColor: cssWithOpacity(theme.colors.primary, 0.2) }]}>
          <View style={[styles.fill, { width: `${progress * 100}%`, backgroundColor: theme.colors.primary }]} testID="motivation-progress" />
        </View>
        <Text style={[styles.xp, { color: onCard }]} testID="motivation-xp">{`${xp} XP`}</Text>
      </View>
      <View style={styles.streak}>
        <MaterialIcons name="local-fire-department" size={28} color={flameColor(streak)} testID="motivation-flame" />
        <Text style={[styles.bold, { color: onCard }]} testID="motivation-streak">
          {String(streak)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The memo compares props by reference, so a row is drawn again when its assignment object or
 * testID changes, not whenever the home renders. Theme and language come from hooks inside and
 * still get through.
 */
export const AssignmentRow = memo(function AssignmentRow({ assignment, testID }: { assignment: unknown; testID: string }) {
  const s = useS();
  // Colour, icon, subtitle and the submit button come from one decision, so they cannot contradict
  // each other. A reviewed or submitted assignment gets no button.
  const look = assignmentLook(assignment, s);
  // The raw title is both shown and handed to the submit route. The route that comes out is
  // already percent-encoded, so encoding it here as well would garble it.
  const title = str(assignment, 'title');
  return (
    <AppCard testID={testID}>
      <View style={styles.row}>
        <View style={[styles.avatar, { backgroundColor: cssWithOpacity(look.color, 0.1) }]}>
          <MaterialIcons name={look.icon} size={20} color={look.color} testID={`${testID}-icon`} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.assignmentTitle} numberOfLines={1}>
            {title}
          </Text>
          <MutedText text={look.subtitle} testID={`${testID}-subtitle`} />
        </View>
        {look.canSubmit ? (
          <Button
            mode="contained-tonal"
            compact
            onPress={() => go(hrefs.submitAssignment(str(assignment, 'id'), title))}
            testID={`${testID}-submit`}
          >
            {s.submit}
          </Button>
        ) : null}
      </View>
    </AppCard>
  );
});

/**
 * A lesson without a type is drawn with the OFFLINE look. The whole event goes to MeetingChip,
 * which decides for itself whether there is anything to show; a lesson without a meeting URL gets
 * no chip.
 */
export const LessonRow = memo(function LessonRow({ event, testID }: { event: unknown; testID: string }) {
  const look = eventTypeLook(str(event, 'type', 'OFFLINE'));
  return (
    <AppCard testID={testID}>
      <View style={styles.row}>
        <View style={[styles.square, { backgroundColor: cssWithOpacity(look.color, 0.1) }]}>
          <MaterialIcons name={look.icon} size={20} color={look.color} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.lessonTitle} numberOfLines={1} testID={`${testID}-title`}>
            {lessonTitle(event)}
          </Text>
          <MutedText text={lessonTime(event)} testID={`${testID}-time`} />
        </View>
        <MeetingChip event={event} testID={`${testID}-meeting`} />
      </View>
    </AppCard>
  );
});

/**
 * Keeps a subtitle to a single line, so a long one is cut off instead of making its row taller
 * than the others.
 */
function MutedText({ text, testID }: { text: string; testID: string }) {
  const theme = useTheme();
  return (
    <Text style={[shared.small, { color: theme.colors.onSurfaceVariant }]} numberOfLines={1} testID={testID}>
      {text}
    </Text>
  );
}

/**
 * Stands in for the rows of a list that loaded but holds nothing. The colour falls back to
 * onSurface because the variant may be absent from the theme, and cssWithOpacity needs a real
 * colour to fade.
 */
export function EmptyCard({ icon, text, testID }: { icon: 'assignment' | 'calendar-month'; text: string; testID: string }) {
  const theme = useTheme();
  const muted = theme.colors.onSurfaceVariant ?? theme.colors.onSurface;
  return (
    <AppCard padding={space.xl} testID={testID}>
      <View style={styles.empty}>
        <MaterialIcons name={icon} size={40} color={cssWithOpacity(muted, 0.3)} />
        <Text style={[styles.emptyText, { color: muted }]}>{text}</Text>
      </View>
    </AppCard>
  );
}

/**
 * In texts, flex 1 with minWidth 0 lets a long title shrink and be cut off rather than push the
 * button or chip out of the row. The track hides its overflow so the fill stays inside the rounded
 * ends, and the avatar's radius of 20 is half its size of 40, which makes it a circle.
 */
const styles = StyleSheet.create({
  motivation: { flexDirection: 'row', alignItems: 'center', padding: space.l, borderRadius: 16, gap: space.l },
  level: { marginLeft: 6, fontWeight: '600' },
  track: { height: 6, borderRadius: 4, marginTop: space.s, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 4 },
  xp: { fontSize: 12, marginTop: space.xs },
  streak: { alignItems: 'center' },
  bold: { fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.l, paddingVertical: space.m, gap: space.l },
  texts: { flex: 1, minWidth: 0 },
  assignmentTitle: { fontSize: 14, fontWeight: '500' },
  lessonTitle: { fontSize: 14 },
  square: { padding: space.s, borderRadius: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center' },
  emptyText: { marginTop: space.s },
});
