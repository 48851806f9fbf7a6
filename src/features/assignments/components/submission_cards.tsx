// The submission cards of the assignment detail: a pending one with its own review input, and
// a reviewed one with its score in the score colour.
import { memo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, IconButton, Text, TextInput, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { friendlyError } from '@/core/network/api_client';
import type { AppThemeData } from '@/core/theme/app_theme';
import { shared, space } from '@/core/theme/tokens';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { bool, obj, str } from '@/shared/utils/readers';
import { AppCard } from '@/shared/widgets/app_card';
import { LetterAvatar } from '@/shared/widgets/letter_avatar';
import { showMessage } from '@/shared/widgets/message_bar';
import { iconOf } from '@/shared/widgets/page';
import { AppTextField } from '@/shared/widgets/text_field';
import { useTextField } from '@/shared/widgets/text_field_hooks';

import { numberText, reviewScore, scoreColor, studentName, wholeNumber } from '../assignment_fields';

/** Orange shade 700, the late mark. */
const LATE_COLOR = '#F57C00';

/**
 * The name takes one line at most, and the late mark sits under it only when isLate reads as true.
 * The reviewed card does not use this, because it puts the comment in that place.
 */
function StudentLine({ submission }: { submission: unknown }) {
  const s = useS();
  const name = studentName(submission);
  const late = bool(submission, 'isLate');
  return (
    <View style={shared.grow}>
      <Text variant="bodyLarge" style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      {late ? <Text style={[styles.late, { color: LATE_COLOR }]}>{s.submittedLate}</Text> : null}
    </View>
  );
}

/**
 * A review already bound to its submission. ScoreInput awaits the promise: while it is pending the
 * button is disabled, and a rejection becomes the message shown to the teacher.
 */
export type ReviewAction = (score: number, comment: string) => Promise<void>;

/** A pending submission's review input: its own fields and busy state. */
function ScoreInput({ maxScore, onReview, testID }: { maxScore: number; onReview: ReviewAction; testID: string }) {
  const s = useS();
  const theme = useTheme();
  // The card may be gone by the time onReview settles, for instance when the list around it has
  // changed. Both the message and the busy state are therefore skipped after unmounting.
  const isMounted = useIsMounted();
  const score = useTextField();
  const comment = useTextField();
  const [busy, setBusy] = useState(false);
  // Guards against a double tap. The busy state reaches this handler only with the next render, so
  // two quick taps could both see false, while a ref changes at once.
  const running = useRef(false);
  const review = async () => {
    // When the text gives no whole number the tap does nothing, with no message and no busy state.
    // A tap during a running review ends here too.
    const value = wholeNumber(score.text());
    if (value === null || running.current) return;
    // Must be set before the await, or a second tap could start another request in the meantime.
    running.current = true;
    setBusy(true);
    try {
      await onReview(value, comment.text());
    } catch (error) {
      if (isMounted()) showMessage(friendlyError(error));
    } finally {
      // Runs after success and failure alike, so a failed review can be sent again with the text
      // still in the fields. Writing a ref causes no render, so it needs no mounted check.
      running.current = false;
      if (isMounted()) setBusy(false);
    }
  };
  return (
    <View style={styles.scoreRow}>
      <AppTextField
        label={s.score}
        {...score.props}
        right={<TextInput.Affix text={`/${maxScore}`} />}
        keyboardType="number-pad"
        style={styles.score}
        testID={`${testID}-score`}
      />
      <AppTextField label={s.comment} {...comment.props} style={shared.grow} testID={`${testID}-comment`} />
      <IconButton
        mode="contained"
        icon={busy ? () => <ActivityIndicator size={18} color={theme.colors.primary} /> : iconOf('check')}
        containerColor={theme.colors.primary}
        iconColor={theme.colors.onPrimary}
        disabled={busy}
        onPress={() => void review()}
        testID={`${testID}-check`}
      />
    </View>
  );
}

/**
 * Skips rendering while all three props keep their identity, so the parent has to pass a stable
 * onReview for memo to have any effect.
 */
export const PendingCard = memo(function PendingCard({
  submission,
  maxScore,
  onReview,
}: {
  submission: unknown;
  maxScore: number;
  /**
   * Takes the submission's id first, so one function can serve all the cards. The card fills in
   * its own id before handing the action to ScoreInput.
   */
  onReview: (submissionId: string, score: number, comment: string) => Promise<void>;
}) {
  const theme = useTheme<AppThemeData>();
  const id = str(submission, 'id');
  const content = str(submission, 'content');
  // Prefix for the ids below it: a submission "7" gives pending-7 for the card and
  // pending-7-score, pending-7-comment and pending-7-check for its controls.
  const testID = `pending-${id}`;
  return (
    <AppCard padding={space.l} style={styles.card} testID={testID}>
      <View style={styles.head}>
        <LetterAvatar name={studentName(submission)} size={36} />
        <StudentLine submission={submission} />
      </View>
      {content !== '' ? (
        <View style={[styles.content, { backgroundColor: theme.extra?.colors.surfaceContainerHighest ?? theme.colors.surface }]}>
          <Text style={styles.contentText}>{content}</Text>
        </View>
      ) : null}
      <ScoreInput maxScore={maxScore} onReview={(score, comment) => onReview(id, score, comment)} testID={testID} />
    </AppCard>
  );
});

/**
 * Display only, with no action to pass in. The maximum is read from the submission through
 * reviewScore, so unlike the pending card it needs no maxScore prop.
 */
export const ReviewedCard = memo(function ReviewedCard({ submission }: { submission: unknown }) {
  const theme = useTheme();
  const id = str(submission, 'id');
  const name = studentName(submission);
  // The comment is nested in the submission's review object. An empty one leaves its line out, so
  // the name stands alone beside the avatar.
  const comment = str(obj(submission, 'review'), 'comment');
  const { score, max } = reviewScore(submission);
  return (
    <AppCard padding={space.l} style={styles.card} testID={`reviewed-${id}`}>
      <View style={styles.head}>
        <LetterAvatar name={name} size={36} />
        <View style={shared.grow}>
          <Text variant="bodyLarge" style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          {comment !== '' ? (
            <Text style={[shared.small, { color: theme.colors.onSurfaceVariant }]} numberOfLines={1}>
              {comment}
            </Text>
          ) : null}
        </View>
        <Text style={[styles.result, { color: scoreColor(score, max) }]} testID={`reviewed-${id}-score`}>
          {`${numberText(score)}/${numberText(max)}`}
        </Text>
      </View>
    </AppCard>
  );
});

/**
 * In the review row the score field keeps a fixed width of 80 and the comment field takes whatever
 * space is left.
 */
const styles = StyleSheet.create({
  card: { marginBottom: space.m },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { fontWeight: '500' },
  late: { fontSize: 12 },
  content: { marginTop: space.m, padding: space.m, borderRadius: 8 },
  contentText: { fontSize: 14 },
  scoreRow: { flexDirection: 'row', alignItems: 'center', marginTop: space.m, gap: space.m },
  score: { width: 80 },
  result: { fontSize: 16, fontWeight: 'bold' },
});
