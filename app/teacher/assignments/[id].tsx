import { NotAvailableView } from '@/shared/widgets/not_available_view';

export default NotAvailableView;
