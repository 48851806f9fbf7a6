/*
 * Serves the list of chats at /teacher/chat, inside the teacher layout.
 */
import { ChatListScreen } from '@/features/chat/screens/chat_list_screen';

export default ChatListScreen;
