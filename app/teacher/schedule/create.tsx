/*
 * Serves the form for a new event at /teacher/schedule/create.
 */
import { CreateEventScreen } from '@/features/schedule/screens/create_event_screen';

export default CreateEventScreen;
