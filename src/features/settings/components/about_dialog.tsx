/*
 * Shows a dialog with the product name, a version and two paragraphs of description. The opener
 * gives the dialog host a render function, and the host supplies the close callback, which the OK
 * button and an outside dismissal share. The dialog is rendered with visible constantly set, so it
 * disappears only when the host stops rendering it. The version arrives as ready text from the
 * caller; nothing is loaded here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Text, useTheme } from 'react-native-paper';

import { PRODUCT_NAME } from '@/core/config';
import { useS } from '@/core/l10n';
import { space } from '@/core/theme/tokens';
import { showDialog } from '@/shared/widgets/dialog_host';

function AboutDialog({ close, version }: { close: () => void; version: string }) {
  const s = useS();
  const theme = useTheme();
  return (
    <Dialog visible onDismiss={close} testID="about-dialog">
      <Dialog.Content>
        <View style={styles.head}>
          <MaterialIcons name="school" size={48} color={theme.colors.primary} />
          <View style={styles.names}>
            <Text variant="titleLarge">{PRODUCT_NAME}</Text>
            <Text variant="bodyMedium" testID="about-version">
              {version}
            </Text>
          </View>
        </View>
        <Text variant="bodyMedium">{s.appDescription1}</Text>
        <Text variant="bodyMedium" style={styles.second}>
          {s.appDescription2}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button mode="text" onPress={close} testID="about-close">
          OK
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

export function showAbout(version: string): void {
  showDialog((close) => <AboutDialog close={close} version={version} />);
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: space.xxl },
  names: { marginLeft: space.xxl },
  second: { marginTop: space.s },
});
