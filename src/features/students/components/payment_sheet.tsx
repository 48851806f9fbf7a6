// The student profile's payment sheet: an amount (a whole number of at least 1) and an
// optional note for the one student the page shows; no method is asked for or sent.
import type { QueryClient } from '@tanstack/react-query';
import { TextInput } from 'react-native-paper';

import { currentS, useS } from '@/core/l10n';
import { showMessage } from '@/shared/widgets/message_bar';
import { iconOf } from '@/shared/widgets/page';
import { showSheet, useSheet } from '@/shared/widgets/sheet';
import { runSheetAction, SheetForm } from '@/shared/widgets/sheet_form';
import { AppTextField } from '@/shared/widgets/text_field';
import { useTextField } from '@/shared/widgets/text_field_hooks';

import { recordStudentPayment } from '../providers';
import { paymentAmount } from '../student_fields';

export interface PaymentSheetProps {
  studentId: string;
  /** Shown under the title only; the payment is for `studentId`. */
  name: string;
  queryClient: QueryClient;
  /** Whether the profile page is still shown, for its messages. */
  isShown: () => boolean;
}

export function openPaymentSheet(props: PaymentSheetProps): void {
  showSheet(() => <PaymentSheet {...props} />);
}

function PaymentSheet({ studentId, name, queryClient, isShown }: PaymentSheetProps) {
  const s = useS();
  const sheet = useSheet();
  const amount = useTextField();
  const note = useTextField();

  const record = () => {
    if (sheet.isBusy()) return;
    const value = paymentAmount(amount.text());
    if (value === null) {
      showMessage(currentS().enterCorrectAmount);
      return;
    }
    void runSheetAction(sheet, () => recordStudentPayment(queryClient, studentId, value, note.text()), {
      busy: true,
      report: isShown,
    }).then((done) => {
      if (done && isShown()) showMessage(currentS().paymentRecorded);
    });
  };

  return (
    <SheetForm
      title={s.recordPayment}
      subtitle={name}
      submit={{ label: s.record, onPress: record, busy: true }}
      testID="payment-sheet"
    >
      <AppTextField
        label={s.amount}
        {...amount.props}
        keyboardType="numeric"
        focusOnOpen
        left={<TextInput.Icon icon={iconOf('payments')} />}
        testID="payment-amount"
      />
      <AppTextField
        label={s.noteOptional}
        {...note.props}
        left={<TextInput.Icon icon={iconOf('note')} />}
        testID="payment-note"
      />
    </SheetForm>
  );
}
