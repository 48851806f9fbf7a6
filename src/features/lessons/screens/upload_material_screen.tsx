// The teacher's form for adding one file to a lesson: the file from the camera, the gallery
// or the documents, an optional title, and the upload with its progress. Pushed by the lesson
// screen, it ends with true after an upload and with nothing when the user goes back.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type MutableRefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, ProgressBar, Text, TextInput, TouchableRipple, useTheme } from 'react-native-paper';

import { currentS, useS } from '@/core/l10n';
import { friendlyError } from '@/core/network/api_client';
import { shared, space } from '@/core/theme/tokens';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { preloadPickers, type FileSource } from '@/shared/utils/file_pickers';
import { cssWithOpacity } from '@/shared/utils/palette';
import { sizeText } from '@/shared/utils/size_text';
import { showMessage } from '@/shared/widgets/message_bar';
import { Page } from '@/shared/widgets/page';
import type { ClosePage } from '@/shared/widgets/pushed_page';
import { useButtonLook } from '@/shared/widgets/sheet';
import { showSourceSheet } from '@/shared/widgets/source_sheet';
import { AppTextField } from '@/shared/widgets/text_field';
import { useTextField, type TextFieldState } from '@/shared/widgets/text_field_hooks';

import { pickFile, type PickedFile } from '../file_pickers';
import { fileIcon, titleFromName } from '../material_fields';
import { uploadMaterial } from '../providers';

// The title's text lives in its own component, so typing re-renders only the field.
function TitleField({ handle }: { handle: MutableRefObject<TextFieldState | null> }) {
  const s = useS();
  const field = useTextField();
  // Handing the field out during render keeps the parent's ref on the latest state. The parent can
  // then read the text on upload, or set it from a file name, without rendering again on each
  // keystroke.
  handle.current = field;
  return (
    <AppTextField
      {...field.props}
      label={s.titleOptional}
      left={<TextInput.Icon icon={({ size, color }) => <MaterialIcons name="title" size={size} color={color} />} />}
      style={styles.gap}
      testID="upload-title"
    />
  );
}

/**
 * The panel is one button in both states, so pressing it with a file already chosen opens the
 * source sheet again and lets the user pick another. The tinted background appears only once there
 * is a file.
 */
function FilePanel({ file, onPress }: { file: PickedFile | null; onPress: () => void }) {
  const s = useS();
  const theme = useTheme();
  const faint = cssWithOpacity(theme.colors.onSurfaceVariant, 0.5);
  return (
    <TouchableRipple
      onPress={onPress}
      borderless
      style={[
        styles.panel,
        { borderColor: theme.colors.outline },
        file ? { backgroundColor: cssWithOpacity(theme.colors.primaryContainer, 0.3) } : null,
      ]}
      accessibilityRole="button"
      testID="upload-panel"
    >
      {file ? (
        <View style={styles.panelBody}>
          <MaterialIcons name={fileIcon(file.name)} size={48} color={theme.colors.primary} />
          <Text style={styles.fileName} testID="upload-file-name">
            {file.name}
          </Text>
          <Text style={{ color: theme.colors.onSurfaceVariant }} testID="upload-file-size">
            {sizeText(file.size)}
          </Text>
        </View>
      ) : (
        <View style={styles.panelBody}>
          <MaterialIcons name="cloud-upload" size={48} color={faint} />
          <Text style={styles.select}>{s.selectFile}</Text>
          <Text style={[shared.small, { color: faint }]}>{s.fileTypes}</Text>
        </View>
      )}
    </TouchableRipple>
  );
}

/**
 * Holds the chosen file and the upload's progress as state, while the title stays in the field and
 * is reached through a ref. The flow runs from choose to take to upload, and a successful upload
 * ends the page through close.
 */
export function UploadMaterialScreen({ lessonId, close }: { lessonId: string; close: ClosePage<boolean> }) {
  // The empty dependency list runs this after the first render, not on later ones.
  useEffect(preloadPickers, []);
  const s = useS();
  const look = useButtonLook();
  const isMounted = useIsMounted();
  // Null until TitleField has rendered and filled it, which is why its readers check it first.
  const title = useRef<TextFieldState | null>(null);
  const [file, setFile] = useState<PickedFile | null>(null);
  const [uploading, setUploading] = useState(false);
  const [progress, setProgress] = useState(0);
  // A ref and not state, because setUploading takes effect only at the next render. A second press
  // before that render would still see uploading as false, while the ref has already changed.
  const running = useRef(false);

  const take = (picked: PickedFile) => {
    setFile(picked);
    // only an empty title takes the name; a typed one, or one filled from an earlier file, stays
    if (title.current && title.current.text() === '') title.current.set(titleFromName(picked.name));
  };
  const choose = (source: FileSource) => {
    // A pick that yields no file leaves the earlier file and title as they were. The mounted check
    // covers a user who left the page while the picker was open.
    void pickFile(source).then((picked) => {
      if (picked && isMounted()) take(picked);
    });
  };

  const upload = async () => {
    // Both guards return before anything is changed, so a refused press doesn't disturb the upload
    // in progress.
    if (!file || running.current) return;
    running.current = true;
    setUploading(true);
    // Without this reset, a second attempt after a failure would start with the bar where the
    // first one stopped.
    setProgress(0);
    try {
      await uploadMaterial(lessonId, file, title.current?.text() ?? '', ({ sent, total }) => {
        // With 30 of 120 sent the fraction is 0.25 and the text reads 25%. A total of 0 gives 0
        // instead of a division by zero, and the cap at 1 keeps the text from passing 100% if sent
        // exceeds total.
        if (isMounted()) setProgress(total > 0 ? Math.min(1, sent / total) : 0);
      });
      // The value true is what makes the lesson screen refresh its data. If the user has already
      // left, there is neither a message nor a second close.
      if (isMounted()) {
        showMessage(currentS().fileUploaded);
        close(true);
      }
    } catch (error) {
      // The page stays open after a failure, with the file and title kept, so the same upload can
      // be started again.
      if (isMounted()) showMessage(`${currentS().error}: ${friendlyError(error)}`);
    } finally {
      // Cleared after success and failure alike, and without a mounted check since it touches no
      // state. If it stayed true, a retry would return at the guard.
      running.current = false;
      if (isMounted()) setUploading(false);
    }
  };

  // Going back closes with undefined, which the lesson screen doesn't take for an upload. The
  // 'handled' setting lets a tap on the panel or the button work while the keyboard is open.
  // During an upload the progress takes the button's place, so there is nothing to press twice.
  return (
    <Page title={s.uploadMaterial} onBack={() => close(undefined)} testID="upload-material">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <FilePanel file={file} onPress={() => showSourceSheet(choose, 'titleMedium')} />
        <TitleField handle={title} />
        {uploading ? (
          <View style={styles.gap} testID="upload-progress">
            <ProgressBar progress={progress} style={styles.bar} />
            <Text style={styles.percent} testID="upload-percent">{`${Math.round(progress * 100)}%`}</Text>
          </View>
        ) : (
          <Button
            mode="contained"
            icon={({ size, color }) => <MaterialIcons name="upload" size={size} color={color} />}
            disabled={file === null}
            onPress={() => void upload()}
            style={[look.style, styles.gap]}
            contentStyle={look.contentStyle}
            labelStyle={look.labelStyle}
            testID="upload-submit"
          >
            {s.upload}
          </Button>
        )}
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { padding: space.l },
  panel: { borderWidth: 1, borderRadius: 16, overflow: 'hidden' },
  panelBody: { alignItems: 'center', paddingVertical: space.xxxl, paddingHorizontal: space.l, gap: space.s },
  select: { fontSize: 16 },
  fileName: { fontWeight: 'bold', textAlign: 'center' },
  gap: { marginTop: space.l },
  bar: { height: 8, borderRadius: 4 },
  percent: { textAlign: 'center', marginTop: space.s },
});
