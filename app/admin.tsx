import { AreaGate } from '@/core/router/area_gate';
import { NotAvailableView } from '@/shared/widgets/not_available_view';

export default function AdminRoute() {
  return (
    <AreaGate>
      <NotAvailableView />
    </AreaGate>
  );
}
