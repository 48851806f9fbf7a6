// Where a picked file comes from: the camera, the gallery or the device's files. A row closes
// the sheet first, then starts its picker.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { useS } from '@/core/l10n';
import { shared, space } from '@/core/theme/tokens';
import type { FileSource } from '@/shared/utils/file_pickers';
import type { IconName } from '@/shared/widgets/empty_state';
import { showSheet, useSheet } from '@/shared/widgets/sheet';

/**
 * The rows show in this order. Each source is also the row's React key and the end of its test id,
 * so it must stay unique; label picks the row's text from the localised strings.
 */
const ROWS: readonly { source: FileSource; icon: IconName; label: 'camera' | 'gallery' | 'attachFile' }[] = [
  { source: 'camera', icon: 'camera-alt', label: 'camera' },
  { source: 'gallery', icon: 'photo-library', label: 'gallery' },
  { source: 'files', icon: 'attach-file', label: 'attachFile' },
];

type Heading = 'titleSmall' | 'titleMedium';

/**
 * Closes itself through useSheet, so it is meant to be drawn as the content of showSheet, as
 * showSourceSheet does.
 */
function SourceSheet({ onChoose, heading }: { onChoose: (source: FileSource) => void; heading: Heading }) {
  const s = useS();
  const theme = useTheme();
  const sheet = useSheet();
  return (
    <View style={styles.body} testID="source-sheet">
      <Text variant={heading} style={[shared.bold, styles.heading]}>
        {s.chooseSource}
      </Text>
      {ROWS.map((row) => (
        <TouchableRipple
          key={row.source}
          onPress={() => {
            sheet.close();
            // onChoose is held by this closure, so it can still be called after close().
            onChoose(row.source);
          }}
          accessibilityRole="button"
          testID={`source-${row.source}`}
        >
          <View style={[shared.rowGap, styles.row]}>
            <MaterialIcons name={row.icon} size={24} color={theme.colors.primary} />
            <Text variant="bodyLarge">{s[row.label]}</Text>
          </View>
        </TouchableRipple>
      ))}
    </View>
  );
}

/** The submission form heads it with a small title, the upload page with a medium one. */
export function showSourceSheet(onChoose: (source: FileSource) => void, heading: Heading = 'titleSmall'): void {
  // Returns at once with no result: the choice arrives later through onChoose, which only a row
  // press calls. A sheet dismissed without a choice reports nothing to the caller here.
  showSheet(() => <SourceSheet onChoose={onChoose} heading={heading} />);
}

/**
 * The heading and the rows share one horizontal padding, which lines the title up with the icons.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: space.l },
  heading: { paddingHorizontal: space.xxl, paddingBottom: space.s },
  row: { paddingHorizontal: space.xxl, paddingVertical: space.l },
});
