/*
 * Places the admin dashboard inside AreaGate, so the gate sits above the screen in the tree.
 */
import { AreaGate } from '@/core/router/area_gate';
import { AdminDashboardScreen } from '@/features/admin/screens/admin_dashboard_screen';

export default function AdminRoute() {
  return (
    <AreaGate>
      <AdminDashboardScreen />
    </AreaGate>
  );
}
