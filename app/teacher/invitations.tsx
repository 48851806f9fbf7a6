/*
 * Serves InvitationsScreen at /teacher/invitations, inside the teacher layout.
 */
import { InvitationsScreen } from '@/features/invitations/screens/invitations_screen';

export default InvitationsScreen;
