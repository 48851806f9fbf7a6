// The payment-plan form. No busy look and no failure message: a failed request leaves the
// sheet open with its input. The lessons text survives while its field is hidden.
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { space } from '@/core/theme/tokens';
import type { SheetHandle } from '@/shared/widgets/sheet';
import { runSheetAction, SheetForm } from '@/shared/widgets/sheet_form';
import { AppTextField } from '@/shared/widgets/text_field';
import { useTextField } from '@/shared/widgets/text_field_hooks';

import { DEFAULT_PLAN_LESSONS, PLAN_TYPES, planBody, planTypeLabel, type PlanType } from '../finance_fields';
import { createPaymentPlan } from '../providers';

/**
 * The inputs live in hooks of this component, not in the fields, so a field can be unmounted
 * without losing its text. On submit they are read once, turned into a body by planBody and
 * posted.
 */
export function PlanSheet({ sheet }: { sheet: SheetHandle }) {
  const s = useS();
  const queryClient = useQueryClient();
  const name = useTextField();
  const amount = useTextField();
  const lessons = useTextField(DEFAULT_PLAN_LESSONS);
  const [type, setType] = useState<PlanType>('PACKAGE');
  // Mirrors the chosen type, so submit reads the latest choice even if it runs from a render made
  // before that choice.
  const typeRef = useRef<PlanType>('PACKAGE');
  const sending = useRef(false);

  const submit = async () => {
    // A ref changes at once; a state flag would let a second press through until the next render.
    if (sending.current) return;
    const body = planBody({ type: typeRef.current, amount: amount.text(), name: name.text(), lessons: lessons.text() });
    // An amount such as "1 000" ends here, before the flag is set, so the next press is not
    // blocked.
    if (body === null) return;
    sending.current = true;
    try {
      // Unlike the payment form, this passes no report option and ignores the result.
      await runSheetAction(sheet, () => createPaymentPlan(queryClient, body));
    } finally {
      // Cleared after a failure too, or the sheet left open could never send again.
      sending.current = false;
    }
  };

  return (
    <SheetForm title={s.newPaymentPlan} testID="plan-sheet" scroll submit={{ label: s.create, onPress: () => void submit() }}>
      <AppTextField
        {...name.props}
        label={s.planName(`12 ${s.lessonsLabel.toLowerCase()}`)}
        testID="plan-name"
      />
      <SegmentedButtons
        value={type}
        onValueChange={(value) => {
          // Both are needed: the ref feeds submit, the state redraws the buttons and shows or
          // hides the lessons field.
          typeRef.current = value as PlanType;
          setType(value as PlanType);
        }}
        buttons={PLAN_TYPES.map((t) => ({ value: t, label: planTypeLabel(t, s), testID: `plan-type-${t}` }))}
      />
      <View style={styles.row}>
        <AppTextField {...amount.props} label={s.amount} keyboardType="numeric" style={styles.grow} testID="plan-amount" />
        {type === 'PACKAGE' ? (
          <AppTextField {...lessons.props} label={s.lessonsLabel} keyboardType="numeric" style={styles.lessons} testID="plan-lessons" />
        ) : null}
      </View>
    </SheetForm>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.m },
  grow: { flex: 1 },
  lessons: { width: 80 },
});
