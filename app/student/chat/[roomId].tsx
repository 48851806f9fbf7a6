import { useS } from '@/core/l10n';
import { queryTitle, usePathParam, useQueryParam } from '@/core/router/params';
import { ChatRoomScreen } from '@/features/chat/screens/chat_room_screen';

export default function ChatRoomRoute() {
  const s = useS();
  const roomId = usePathParam('roomId');
  const name = queryTitle(useQueryParam('name'), s.chat);
  // a new room id gives a new screen: no text typed for one room lands in another
  return <ChatRoomScreen key={roomId} roomId={roomId} name={name} />;
}
