/*
 * Serves FinanceScreen at /teacher/finance, inside the teacher layout.
 */
import { FinanceScreen } from '@/features/finance/screens/finance_screen';

export default FinanceScreen;
