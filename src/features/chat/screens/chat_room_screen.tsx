// One room's messages, oldest first, and the bar to write a text or send a file. Nothing
// polls: the list reloads after the user's own message or file has gone.
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useAuthState } from '@/core/auth/auth_provider';
import { useS } from '@/core/l10n';
import { shared, space } from '@/core/theme/tokens';
import { str } from '@/shared/utils/readers';
import { Page } from '@/shared/widgets/page';
import { QueryBody } from '@/shared/widgets/query_body';

import { isMine } from '../chat_fields';
import { ChatInputBar } from '../components/chat_input_bar';
import { MessageBubble } from '../components/message_bubble';
import { messagesProvider } from '../providers';

/**
 * The index keeps keys unique when ids repeat. As new messages join at the end, the earlier ones
 * keep their keys over a reload: "0:m1" stays "0:m1".
 */
const keyOf = (message: unknown, index: number): string => `${index}:${str(message, 'id')}`;

export interface ChatRoomScreenProps {
  /**
   * Selects the messages query and is also passed to the input bar, so reading and sending concern
   * the same room.
   */
  roomId: string;
  /** Only shown, as the title. */
  name: string;
}

/**
 * The input bar sits outside QueryBody, so it stays usable while messages load, fail or are empty.
 * It gets only the room id and no callback: a reload reaches this screen through the shared query.
 */
export function ChatRoomScreen({ roomId, name }: ChatRoomScreenProps) {
  const s = useS();
  const theme = useTheme();
  const userId = useAuthState().userId;
  const messages = useQuery(messagesProvider(roomId));

  // Depends on the user id because that decides which side a message belongs to; a stale id would
  // mark the wrong bubbles as the user's own.
  const renderItem = useCallback<ListRenderItem<unknown>>(
    ({ item, index }) => <MessageBubble message={item} mine={isMine(item, userId)} index={index} />,
    [userId],
  );

  // Only iOS gets the padding behaviour; elsewhere KeyboardAvoidingView is left without one. A
  // windowSize of 9 keeps about nine screen heights mounted: the visible one, four above and four
  // below.
  return (
    <Page title={name} titleSize={16} testID="chat-room-screen">
      <KeyboardAvoidingView style={shared.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={shared.page}>
          <QueryBody
            query={messages}
            testID="chat-messages"
            empty={
              <View style={shared.centre} testID="chat-messages-empty">
                <Text style={{ color: theme.colors.onSurfaceVariant }}>{s.startConversation}</Text>
              </View>
            }
          >
            {(data) => (
              <FlatList
                data={data}
                renderItem={renderItem}
                keyExtractor={keyOf}
                contentContainerStyle={styles.list}
                initialNumToRender={20}
                maxToRenderPerBatch={20}
                windowSize={9}
                testID="chat-messages"
              />
            )}
          </QueryBody>
        </View>
        <ChatInputBar roomId={roomId} />
      </KeyboardAvoidingView>
    </Page>
  );
}

const styles = StyleSheet.create({
  list: { padding: space.l },
});
