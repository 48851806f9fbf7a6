// Recording a payment from the finance page: the students of all groups (built anew at each
// press), the payer's pick sheet, then the payment form.
import { currentS } from '@/core/l10n';
import { friendlyError } from '@/core/network/api_client';
import { str, type Json } from '@/shared/utils/readers';
import { loadAllStudents } from '@/shared/utils/students_of_all_groups';
import { showMessage } from '@/shared/widgets/message_bar';
import { showSheet } from '@/shared/widgets/sheet';
import { fullName } from '@/shared/widgets/student_list';

import { pickPayer } from './payer_pick_sheet';
import { PaymentSheet } from './payment_sheet';

export async function addPayment(isShown: () => boolean): Promise<void> {
  const s = currentS();
  let student: Json | null;
  try {
    const students = await loadAllStudents();
    if (students.length === 0) {
      if (isShown()) showMessage(s.noStudentsForPayment);
      return;
    }
    if (!isShown()) return;
    student = await pickPayer(students);
  } catch (error) {
    if (isShown()) showMessage(friendlyError(error));
    return;
  }
  if (student === null || !isShown()) return;
  const chosen = student;
  showSheet((sheet) => (
    <PaymentSheet sheet={sheet} studentId={str(chosen, 'id')} studentName={fullName(chosen)} isShown={isShown} />
  ));
}
