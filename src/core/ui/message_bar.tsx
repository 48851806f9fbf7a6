// The transient message bar: handlers call `showMessage(text)` after their work, from outside
// any render; `<MessageBarHost />`, mounted once at the root after the sheet host, draws it
// above the page and any open sheet. A new message replaces the one on screen.
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { Snackbar, Text, useTheme } from 'react-native-paper';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

export const MESSAGE_DURATION_MS = 4000;

export interface Message {
  readonly id: number;
  readonly text: string;
  /** Drawn on the theme's error colour. */
  readonly error: boolean;
  /** False once dismissed: the bar fades out, then the message is dropped. */
  readonly visible: boolean;
}

export interface MessageBarState {
  readonly message: Message | null;
}

export const messageBarStore = createStore<MessageBarState>()(() => ({ message: null }));

let nextId = 1;

export interface MessageOptions {
  /** On the theme's error colour (failed sign-in, failed registration). */
  error?: boolean;
}

/** Shows `text` in the message bar for a few seconds. */
export function showMessage(text: string, options: MessageOptions = {}): void {
  messageBarStore.setState({ message: { id: nextId++, text, error: options.error === true, visible: true } });
}

/** Dismisses the bar now (tests; a screen that leaves). */
export function hideMessage(): void {
  messageBarStore.setState({ message: null });
}

/** The message on screen, or null. */
export function currentMessage(): Message | null {
  const { message } = messageBarStore.getState();
  return message?.visible ? message : null;
}

// Long enough for the bar's fade-out; then the host drops it whether or not the fade reported its end.
const FADE_OUT_MS = 250;

function dismiss(id: number): void {
  const { message } = messageBarStore.getState();
  // a newer message may have taken the bar meanwhile
  if (message?.id !== id) return;
  messageBarStore.setState({ message: { ...message, visible: false } });
  setTimeout(() => {
    if (messageBarStore.getState().message?.id === id) messageBarStore.setState({ message: null });
  }, FADE_OUT_MS);
}

/** Draws the current message; mount once at the root, after `<SheetHost />`. */
export function MessageBarHost() {
  const message = useStore(messageBarStore, (state) => state.message);
  const theme = useTheme();
  if (!message) return null;
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'web' ? undefined : 'padding'}
      style={styles.layer}
      pointerEvents="box-none"
    >
      <Snackbar
        key={message.id}
        visible={message.visible}
        onDismiss={() => dismiss(message.id)}
        duration={MESSAGE_DURATION_MS}
        // in the flow of the layer, so the keyboard padding lifts it
        wrapperStyle={styles.wrapper}
        style={message.error ? { backgroundColor: theme.colors.error } : undefined}
        testID="message-bar"
      >
        {message.error ? (
          <Text variant="bodyMedium" style={{ color: theme.colors.onError }}>
            {message.text}
          </Text>
        ) : (
          message.text
        )}
      </Snackbar>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end' },
  wrapper: { position: 'relative' },
});
