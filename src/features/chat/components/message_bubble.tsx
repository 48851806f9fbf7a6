// One message of a room: others' at the start with avatar and name, mine at the end.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';
import type { AppThemeData } from '@/core/theme/app_theme';
import { space } from '@/core/theme/tokens';
import { localClockText } from '@/shared/utils/date_text';
import { cssWithOpacity } from '@/shared/utils/palette';
import { str } from '@/shared/utils/readers';
import { LetterAvatar } from '@/shared/widgets/letter_avatar';

import { isEdited, senderName } from '../chat_fields';

export interface MessageBubbleProps {
  message: unknown;
  mine: boolean;
  /**
   * The place in the list, used only to build the test ids.
   */
  index: number;
}

/**
 * Memoised on its three props by identity: a new message in the room leaves the other bubbles
 * undrawn as long as their message objects, mine and index stay the same. A message changed in
 * place would therefore not show; it has to arrive as a new object. Theme and language come from
 * hooks and still redraw it.
 */
export const MessageBubble = memo(function MessageBubble({ message, mine, index }: MessageBubbleProps) {
  const s = useS();
  const theme = useTheme<AppThemeData>();
  const name = senderName(message);
  const time = localClockText(str(message, 'createdAt', null));
  const footer = isEdited(message) ? `${time} ${s.edited}` : time;
  const ink = mine ? theme.colors.onPrimary : theme.colors.onSurface;
  const footerInk = cssWithOpacity(mine ? theme.colors.onPrimary : theme.colors.onSurfaceVariant, 0.6);
  // The theme's extra colours may be absent, so others' bubbles fall back to surfaceVariant.
  const fill = mine ? theme.colors.primary : (theme.extra?.colors.surfaceContainerHighest ?? theme.colors.surfaceVariant);

  // Built once because both layouts below show the same bubble; only the row around it differs.
  const bubble = (
    <View style={[styles.bubble, mine ? styles.mineCorner : styles.otherCorner, { backgroundColor: fill }]} testID={`message-${index}-bubble`}>
      <Text style={[styles.text, { color: ink }]}>{str(message, 'text')}</Text>
      <Text style={[styles.footer, { color: footerInk }]} testID={`message-${index}-footer`}>
        {footer}
      </Text>
    </View>
  );

  if (mine) {
    return (
      <View style={[styles.row, styles.mineRow]} testID={`message-${index}`}>
        {bubble}
      </View>
    );
  }
  return (
    <View style={styles.row} testID={`message-${index}`}>
      <LetterAvatar name={name} size={32} />
      <View style={styles.column}>
        {name !== '' ? (
          <Text style={[styles.name, { color: theme.colors.primary }]} testID={`message-${index}-sender`}>
            {name}
          </Text>
        ) : null}
        {bubble}
      </View>
    </View>
  );
});

/**
 * Order matters where styles are merged: the corner style follows the bubble style, so its radius
 * of 4 replaces 16 at one top corner, and otherCorner's 100% replaces the 80% width limit. That
 * percentage is taken of the column, which already shrinks to the room left beside the avatar.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: space.s },
  mineRow: { justifyContent: 'flex-end' },
  column: { marginLeft: space.s, flexShrink: 1, alignItems: 'flex-start' },
  name: { fontSize: 12, fontWeight: '500', marginBottom: space.xxs },
  bubble: { paddingHorizontal: space.m, paddingVertical: space.s, borderRadius: 16, maxWidth: '80%', alignItems: 'flex-end' },
  mineCorner: { borderTopRightRadius: 4 },
  otherCorner: { borderTopLeftRadius: 4, maxWidth: '100%' },
  text: { fontSize: 15 },
  footer: { fontSize: 10, marginTop: space.xxs },
});
