/*
 * Serves AnalyticsScreen at /teacher/analytics, inside the teacher layout.
 */
import { AnalyticsScreen } from '@/features/analytics/screens/analytics_screen';

export default AnalyticsScreen;
