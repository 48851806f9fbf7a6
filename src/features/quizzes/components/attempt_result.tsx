// The result of a finished attempt: the score in a ring of the result's colour, the pass
// label when the service says, the time spent, and the button that closes the page.
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { space } from '@/core/theme/tokens';
import { cssWithOpacity, PALETTE, PALETTE_700 } from '@/shared/utils/palette';
import { BusyButton } from '@/shared/widgets/sheet';

import { resultView } from '../quiz_fields';

/**
 * `result` can stay unknown because `resultView` does the reading: missing or mistyped numbers
 * come out as 0, so an empty record is drawn as 0/0 and 0% in a red ring. The pass label has three
 * states: true is green, false is red and null leaves it out. The test must therefore stay `!==
 * null`, since a plain truth test would also hide the label of a failed attempt.
 */
export function AttemptResult({ result, onDone }: { result: unknown; onDone: () => void }) {
  const s = useS();
  const theme = useTheme();
  // The colour follows the unrounded percentage while the text is rounded, so 79.6 reads 80% in an
  // orange ring. A `timeSpent` of 125 arrives here as 2 minutes and 5 seconds.
  const view = resultView(result);
  return (
    <View style={styles.page} testID="quiz-result">
      <View style={[styles.ring, { borderColor: view.color }]} testID="quiz-result-ring">
        <Text variant="headlineMedium" style={[styles.score, { color: view.color }]} testID="quiz-result-score">
          {view.scoreText}
        </Text>
        <Text style={[styles.percent, { color: view.color }]} testID="quiz-result-percent">
          {view.percentText}
        </Text>
      </View>
      <View style={styles.gap} />
      {view.passed !== null ? (
        <View
          style={[styles.label, { backgroundColor: cssWithOpacity(view.passed ? PALETTE.green : PALETTE.red, 0.1) }]}
          testID="quiz-result-passed"
        >
          <Text style={[styles.labelText, { color: view.passed ? PALETTE_700.green : PALETTE_700.red }]}>
            {view.passed ? s.testPassed : s.testFailed}
          </Text>
        </View>
      ) : null}
      <Text style={[styles.time, { color: theme.colors.onSurfaceVariant }]} testID="quiz-result-time">
        {s.timeSpent(view.minutes, view.seconds)}
      </Text>
      <BusyButton busy={false} onPress={onDone} style={styles.done} testID="quiz-result-done">
        {s.done}
      </BusyButton>
    </View>
  );
}

/**
 * The ring is a circle only while its radius is half its side, 75 of 150; change the three numbers
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  ring: { width: 150, height: 150, borderRadius: 75, borderWidth: 6, alignItems: 'center', justifyContent: 'center' },
  score: { fontWeight: 'bold' },
  percent: { fontSize: 16 },
  gap: { height: space.xxl },
  label: { paddingHorizontal: space.l, paddingVertical: space.s, borderRadius: space.s },
  labelText: { fontWeight: '600' },
  time: { marginTop: space.m },
  done: { marginTop: space.xxxl },
});
