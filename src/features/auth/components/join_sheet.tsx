// The sign-in page's join sheet: an invitation code typed in, then its join page.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { go, hrefs } from '@/core/router/hrefs';
import { space } from '@/core/theme/tokens';
import { showSheet, useButtonLook, useSheet } from '@/shared/widgets/sheet';
import { AppTextField } from '@/shared/widgets/text_field';
import { useTextField } from '@/shared/widgets/text_field_hooks';

/**
 * Takes no arguments and hands over a function, so JoinSheet is rendered inside the sheet, where
 * useSheet can reach the sheet it has to close.
 */
export function openJoinSheet(): void {
  showSheet(() => <JoinSheet />);
}

/**
 * The code is read when the button is pressed, and no check message is shown: a blank code simply
 * closes the sheet.
 */
function JoinSheet() {
  const s = useS();
  const sheet = useSheet();
  const look = useButtonLook();
  const code = useTextField();

  const join = () => {
    // Closing comes first and does not depend on the text, so the sheet is gone before the page
    // changes.
    sheet.close();
    // Blanks around the code are dropped but its case is kept: "  qx-ab12  " leads to
    // /join/qx-ab12. The capitals setting below is just a hint to the keyboard.
    const typed = code.text().trim();
    // one path segment, so "/" or "?" in a code cannot reach another route; "." or ".." go nowhere
    if (typed !== '') go(hrefs.join(typed));
  };

  return (
    <View style={styles.sheet} testID="join-sheet">
      <Text variant="titleMedium" style={styles.title}>
        {s.enterInviteCode}
      </Text>
      <AppTextField
        placeholder="QX-XXXX"
        {...code.props}
        autoCapitalize="characters"
        autoCorrect={false}
        focusOnOpen
        left={<TextInput.Icon icon={({ size, color }) => <MaterialIcons name="vpn-key" size={size} color={color} />} />}
        style={styles.gap}
        testID="join-code"
      />
      <Button
        mode="contained"
        onPress={join}
        style={[look.style, styles.gap]}
        contentStyle={look.contentStyle}
        labelStyle={look.labelStyle}
        testID="join-submit"
      >
        {s.join}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space.xxl, paddingBottom: space.xxl },
  title: { marginTop: space.s },
  gap: { marginTop: space.l },
});
