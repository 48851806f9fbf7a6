// One question of a quiz as its teacher sees it: number, text, type and points, then the
// options with the correct ones marked, then the explanation when there is one.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { shared, space } from '@/core/theme/tokens';
import { cssWithOpacity, PALETTE, PALETTE_700 } from '@/shared/utils/palette';
import { bool, int, list, str } from '@/shared/utils/readers';
import { AppCard } from '@/shared/widgets/app_card';

import { explanationOf, questionTypeLabel } from '../quiz_fields';

/**
 * `memo` compares `question` and `number` shallowly, so a card redraws when it is given another
 * question object, but not when the same object is changed in place. The record is read field by
 * field through the readers, which lets an incomplete question still produce a card. `number` is
 * both the badge text and the stem of the test ids.
 */
export const QuestionCard = memo(function QuestionCard({ question, number }: { question: unknown; number: number }) {
  const s = useS();
  const theme = useTheme();
  const muted = theme.colors.onSurfaceVariant;
  // Anything but a list reads as no options, and the card then shows just its header and any
  // explanation.
  const options = list(question, 'options');
  // A missing or empty explanation becomes null, which keeps an empty line with its margin off the
  // card.
  const explanation = explanationOf(question);
  return (
    <AppCard padding={space.l} style={styles.card} testID={`question-${number}`}>
      <View style={[shared.row, styles.header]}>
        <View style={[styles.badge, { backgroundColor: theme.colors.primaryContainer }]}>
          <Text style={[styles.badgeText, { color: theme.colors.primary }]}>{String(number)}</Text>
        </View>
        <Text variant="bodyLarge" style={styles.text}>
          {str(question, 'text')}
        </Text>
        <View style={[styles.typeLabel, { backgroundColor: cssWithOpacity(PALETTE.grey, 0.15) }]}>
          <Text style={[shared.tiny, { color: muted }]} testID={`question-${number}-type`}>
            {questionTypeLabel(str(question, 'type', null), s)}
          </Text>
        </View>
        <Text style={[shared.small, shared.bold, { color: theme.colors.primary }]}>{s.points(int(question, 'points'))}</Text>
      </View>
      {options.map((option, index) => {
        // Each option is judged by its own flag, so a question with several correct options gets
        // several green ticks.
        const correct = bool(option, 'isCorrect');
        // The index in the key keeps rows apart when ids are missing or repeated: two options
        // without an id get "0:" and "1:".
        return (
          <View key={`${index}:${str(option, 'id')}`} style={[shared.row, styles.option]} testID={`question-${number}-option-${index}`}>
            {correct ? (
              <MaterialIcons name="check-circle" size={18} color={PALETTE.green} />
            ) : (
              <MaterialIcons name="radio-button-unchecked" size={18} color={cssWithOpacity(muted, 0.5)} />
            )}
            <Text style={[styles.optionText, correct ? { color: PALETTE_700.green } : null]}>{str(option, 'text')}</Text>
          </View>
        );
      })}
      {explanation !== null ? (
        <Text style={[shared.small, styles.explanation, { color: muted }]} testID={`question-${number}-explanation`}>
          {s.explanation(explanation)}
        </Text>
      ) : null}
    </AppCard>
  );
});

/**
 * The radius 14 is half of the badge's 28, which makes it round. Options and explanation are
 * indented by 36, past the badge, so a wider badge needs both margins adjusted. `flex: 1` with
 * `minWidth: 0` lets long text wrap instead of pushing its neighbours out of the row.
 */
const styles = StyleSheet.create({
  card: { marginBottom: space.m },
  header: { gap: space.s, alignItems: 'flex-start' },
  badge: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 13, fontWeight: '700' },
  text: { flex: 1, minWidth: 0, fontWeight: '500', paddingTop: space.xxs },
  typeLabel: { paddingHorizontal: space.s, paddingVertical: space.xxs, borderRadius: space.xs, marginTop: space.xs },
  option: { gap: space.s, marginTop: space.s, marginLeft: 36 },
  optionText: { flex: 1, minWidth: 0 },
  explanation: { fontStyle: 'italic', marginTop: space.s, marginLeft: 36 },
});
