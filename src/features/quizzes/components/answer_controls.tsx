// The answer controls of one question: a text field for the free-text types, one box per
// option for the rest. Each keeps what it shows in its own state, so typing redraws only it;
// every change is stored at once, so nothing is lost when the page changes.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { space } from '@/core/theme/tokens';
import { cssWithOpacity } from '@/shared/utils/palette';
import { AppTextField } from '@/shared/widgets/text_field';

import type { TakenQuestion } from '../quiz_fields';

export interface AnswerControlsProps {
  question: TakenQuestion;
  /** What was stored for the question before this page showed. */
  initial: string | undefined;
  onAnswer: (questionId: string, value: string) => void;
}

function TextAnswer({ question, initial, onAnswer }: AnswerControlsProps) {
  const s = useS();
  const [text, setText] = useState(initial ?? '');
  const free = question.type === 'FREE_TEXT';
  return (
    <AppTextField
      value={text}
      onChangeText={(value) => {
        setText(value);
        onAnswer(question.id, value);
      }}
      placeholder={free ? s.yourAnswerHint : s.fillBlankHint}
      multiline={free}
      style={free ? styles.freeText : undefined}
      testID="quiz-answer-text"
    />
  );
}

function ChoiceAnswer({ question, initial, onAnswer }: AnswerControlsProps) {
  const theme = useTheme();
  const [chosen, setChosen] = useState(initial);
  return (
    <View style={styles.options}>
      {question.options.map((option, index) => {
        const selected = chosen !== undefined && option.id === chosen;
        return (
          <Pressable
            key={`${index}:${option.id}`}
            onPress={() => {
              setChosen(option.id);
              onAnswer(question.id, option.id);
            }}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            style={[
              styles.option,
              selected
                ? [styles.selected, { borderColor: theme.colors.primary, backgroundColor: cssWithOpacity(theme.colors.primaryContainer, 0.3) }]
                : [styles.unselected, { borderColor: theme.colors.outlineVariant }],
            ]}
            testID={`quiz-option-${index}`}
          >
            <MaterialIcons
              name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={22}
              color={selected ? theme.colors.primary : theme.colors.onSurfaceVariant}
            />
            <Text style={[styles.optionText, selected ? styles.selectedText : null]}>{option.text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export const AnswerControls = memo(function AnswerControls(props: AnswerControlsProps) {
  const { type } = props.question;
  return type === 'FREE_TEXT' || type === 'FILL_BLANK' ? <TextAnswer {...props} /> : <ChoiceAnswer {...props} />;
});

const styles = StyleSheet.create({
  // up to about ten lines, then it scrolls inside
  freeText: { minHeight: 96, maxHeight: 240 },
  options: { gap: space.s },
  option: { flexDirection: 'row', alignItems: 'center', gap: space.m, borderRadius: space.m },
  // the wider border takes its room from the inner margin, so choosing moves nothing
  selected: { borderWidth: 2, padding: 13 },
  unselected: { borderWidth: 1, padding: 14 },
  optionText: { flex: 1, minWidth: 0, fontSize: 15 },
  selectedText: { fontWeight: '500' },
});
