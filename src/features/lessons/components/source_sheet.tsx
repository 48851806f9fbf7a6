// The source sheet of the upload screen: camera, gallery or a document. Each row closes the
// sheet first, then starts its picker.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { List, Text, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { space } from '@/core/theme/tokens';
import type { IconName } from '@/shared/widgets/empty_state';
import { showSheet, useSheet } from '@/shared/widgets/sheet';

import type { FileSource } from '../file_pickers';

/**
 * Knows nothing of pickers: it reports which source was pressed, and the caller does the rest. It
 * has to be rendered by showSheet, as useSheet gives it the sheet to close.
 */
function SourceSheet({ onChoose }: { onChoose: (source: FileSource) => void }) {
  const s = useS();
  const theme = useTheme();
  const sheet = useSheet();
  // Built on each render because the labels depend on the current language. The source is also the
  // row's key and the end of its testID, as in "source-camera".
  const rows: { source: FileSource; icon: IconName; label: string }[] = [
    { source: 'camera', icon: 'camera-alt', label: s.camera },
    { source: 'gallery', icon: 'photo-library', label: s.gallery },
    { source: 'files', icon: 'attach-file', label: s.attachFile },
  ];
  return (
    <View style={styles.body} testID="source-sheet">
      <Text variant="titleMedium" style={styles.title}>
        {s.chooseSource}
      </Text>
      {rows.map((row) => (
        <List.Item
          key={row.source}
          title={row.label}
          left={() => <MaterialIcons name={row.icon} size={24} color={theme.colors.primary} style={styles.icon} />}
          onPress={() => {
            // The close is not awaited; onChoose runs within the same press.
            sheet.close();
            onChoose(row.source);
          }}
          testID={`source-${row.source}`}
        />
      ))}
    </View>
  );
}

/**
 * Returns at once, and the choice arrives later through onChoose. If the sheet goes away without a
 * row being pressed, onChoose is not called, so callers must not wait for an answer.
 */
export function showSourceSheet(onChoose: (source: FileSource) => void): void {
  showSheet(() => <SourceSheet onChoose={onChoose} />);
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: space.s, paddingBottom: space.l },
  title: { fontWeight: '600', paddingHorizontal: space.l, marginBottom: space.s },
  icon: { marginLeft: space.l, alignSelf: 'center' },
});
