/*
 * Reads the code segment of the path and passes it to JoinScreen.
 */
import { usePathParam } from '@/core/router/params';
import { JoinScreen } from '@/features/join/screens/join_screen';

export default function JoinRoute() {
  return <JoinScreen code={usePathParam('code')} />;
}
