// The payment form: amount, method and note for the chosen student. It has no busy look, yet
// a second press while the request runs is dropped, so a payment is never recorded twice.
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SegmentedButtons, Text, TextInput, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { space } from '@/core/theme/tokens';
import type { Keyed } from '@/shared/providers/invalidate';
import { showMessage } from '@/shared/widgets/message_bar';
import { iconOf } from '@/shared/widgets/page';
import type { SheetHandle } from '@/shared/widgets/sheet';
import { runSheetAction, SheetForm } from '@/shared/widgets/sheet_form';
import { AppTextField } from '@/shared/widgets/text_field';
import { useTextField } from '@/shared/widgets/text_field_hooks';

import { methodLabel, PAYMENT_METHODS, paymentBody, type PaymentMethod } from '../finance_fields';
import { recordPayment } from '../providers';

export interface PaymentSheetProps {
  sheet: SheetHandle;
  studentId: string;
  studentName: string;
  /** Whether the page that opened the form is still shown (its messages go there). */
  isShown: () => boolean;
  /** Further providers the opening page reloads after a payment. */
  extras?: readonly Keyed[];
}

export function PaymentSheet({ sheet, studentId, studentName, isShown, extras = [] }: PaymentSheetProps) {
  const s = useS();
  const theme = useTheme();
  const queryClient = useQueryClient();
  const amount = useTextField();
  const note = useTextField();
  const [method, setMethod] = useState<PaymentMethod>('cash');
  const methodRef = useRef<PaymentMethod>('cash');
  const sending = useRef(false);

  const submit = async () => {
    if (sending.current) return;
    const body = paymentBody({ studentId, amount: amount.text(), method: methodRef.current, note: note.text() });
    if (body === null) return;
    sending.current = true;
    try {
      const ok = await runSheetAction(sheet, () => recordPayment(queryClient, body, ...extras), { report: isShown });
      if (ok && isShown()) showMessage(s.paymentRecorded);
    } finally {
      sending.current = false;
    }
  };

  return (
    <SheetForm
      title={s.recordPayment}
      testID="payment-sheet"
      scroll
      submit={{ label: s.record, onPress: () => void submit() }}
    >
      <Text style={[styles.student, { color: theme.colors.onSurfaceVariant }]} testID="payment-sheet-student">
        {studentName}
      </Text>
      <AppTextField
        {...amount.props}
        label={s.amount}
        keyboardType="numeric"
        left={<TextInput.Icon icon={iconOf('payments')} />}
        focusOnOpen
        testID="payment-amount"
      />
      <SegmentedButtons
        value={method}
        onValueChange={(value) => {
          methodRef.current = value as PaymentMethod;
          setMethod(value as PaymentMethod);
        }}
        buttons={PAYMENT_METHODS.map((m) => ({ value: m, label: methodLabel(m, s), testID: `payment-method-${m}` }))}
      />
      <AppTextField {...note.props} label={s.note} testID="payment-note" />
    </SheetForm>
  );
}

const styles = StyleSheet.create({
  // 4 under the title, 16 above the amount
  student: { fontSize: 13, marginTop: -(space.l - space.xs), marginBottom: space.xs },
});
