// The bar under a room's messages: attach, the message field and send. It owns the typed
// text and the sending flag, so typing never redraws the message list. The text is cleared
// only once the service has taken it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { ActivityIndicator, IconButton, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '@/core/l10n';
import { friendlyError } from '@/core/network/api_client';
import type { AppThemeData } from '@/core/theme/app_theme';
import { space } from '@/core/theme/tokens';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { cssWithOpacity } from '@/shared/utils/palette';
import { showMessage } from '@/shared/widgets/message_bar';
import { iconOf } from '@/shared/widgets/page';
import { useTextField } from '@/shared/widgets/text_field_hooks';

import { sendFile, sendText } from '../providers';

const IS_WEB = Platform.OS === 'web';

/** Sending is counted, so a file that ends first does not re-enable send under a text still on its way. */
function useSending() {
  const count = useRef(0);
  const [sending, setSending] = useState(false);
  const isMounted = useIsMounted();
  const begin = useCallback(() => {
    count.current += 1;
    setSending(true);
  }, []);
  const end = useCallback(() => {
    count.current -= 1;
    if (count.current === 0 && isMounted()) setSending(false);
  }, [isMounted]);
  return { sending, isSending: () => count.current > 0, begin, end, isMounted };
}

/**
 * The browser's multi-line field has no submit of its own: Enter sends there, Shift+Enter
 * starts a new line.
 */
function onWebKey(event: NativeSyntheticEvent<TextInputKeyPressEventData>, send: () => void): void {
  const key = event.nativeEvent as TextInputKeyPressEventData & { shiftKey?: boolean; isComposing?: boolean };
  if (key.key !== 'Enter' || key.shiftKey || key.isComposing) return;
  event.preventDefault();
  send();
}

export function ChatInputBar({ roomId }: { roomId: string }) {
  // the picker's code loads as the room opens, so a tap on attach opens it at once
  useEffect(() => {
    import('expo-document-picker').catch(() => undefined);
  }, []);
  const s = useS();
  const theme = useTheme<AppThemeData>();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const field = useTextField();
  const { sending, isSending, begin, end, isMounted } = useSending();

  const send = async () => {
    // also the keyboard's submit: nothing while a message is on its way
    if (isSending()) return;
    const typed = field.text();
    const text = typed.trim();
    if (text === '') return;
    begin();
    try {
      await sendText(queryClient, roomId, text);
      // what was typed meanwhile stays
      if (isMounted() && field.text() === typed) field.set('');
    } catch (error) {
      if (isMounted()) showMessage(friendlyError(error));
    } finally {
      end();
    }
  };

  const attach = async () => {
    let picked;
    try {
      // the picker's code loads with the first attachment, not at start-up
      const { getDocumentAsync } = await import('expo-document-picker');
      const result = await getDocumentAsync({ type: '*/*', multiple: false, base64: false });
      picked = result.canceled ? undefined : result.assets?.[0];
    } catch (error) {
      if (isMounted()) showMessage(friendlyError(error));
      return;
    }
    if (!picked || picked.size === 0 || (IS_WEB && picked.file?.size === 0)) return;
    begin();
    try {
      await sendFile(queryClient, roomId, { name: picked.name, uri: picked.uri, bytes: picked.file, mimeType: picked.mimeType });
    } catch (error) {
      if (isMounted()) showMessage(friendlyError(error));
    } finally {
      if (IS_WEB && picked.uri.startsWith('blob:')) URL.revokeObjectURL(picked.uri);
      end();
    }
  };

  const fill = theme.extra?.colors.surfaceContainerHighest ?? theme.colors.surfaceVariant;
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: theme.colors.surface,
          borderTopColor: cssWithOpacity(theme.colors.outlineVariant, 0.3),
          paddingBottom: space.s + insets.bottom,
        },
      ]}
      testID="chat-input-bar"
    >
      <IconButton
        icon={iconOf('attach-file')}
        iconColor={theme.colors.onSurfaceVariant}
        onPress={() => void attach()}
        testID="chat-attach"
      />
      <TextInput
        {...field.props}
        placeholder={s.message}
        placeholderTextColor={theme.colors.onSurfaceVariant}
        multiline
        numberOfLines={1}
        submitBehavior="submit"
        onSubmitEditing={() => void send()}
        onKeyPress={IS_WEB ? (event) => onWebKey(event, () => void send()) : undefined}
        style={[styles.input, { backgroundColor: fill, color: theme.colors.onSurface }]}
        testID="chat-input"
      />
      <View style={[styles.send, { backgroundColor: sending ? theme.colors.surfaceDisabled : theme.colors.primary }]}>
        {sending ? (
          <ActivityIndicator size={18} color={theme.colors.primary} testID="chat-sending" />
        ) : (
          <IconButton
            icon={({ color }) => <MaterialIcons name="send" size={20} color={color} />}
            iconColor={theme.colors.onPrimary}
            onPress={() => void send()}
            style={styles.sendButton}
            testID="chat-send"
          />
        )}
      </View>
    </View>
  );
}

const LINE = 20;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'flex-end', paddingTop: space.s, paddingRight: space.s, borderTopWidth: 1 },
  input: {
    flex: 1,
    minHeight: 44,
    // one to four lines, then the field scrolls
    maxHeight: LINE * 4 + space.m * 2,
    borderRadius: 24,
    paddingHorizontal: space.l,
    paddingVertical: space.m,
    fontSize: 15,
    lineHeight: LINE,
  },
  send: { width: 44, height: 44, borderRadius: 22, marginLeft: space.s, alignItems: 'center', justifyContent: 'center' },
  sendButton: { margin: 0 },
});
