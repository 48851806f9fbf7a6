// The student's answer form: the answer text, photos and files, a draft of the text, and the
// submission. The draft and the submission have busy flags of their own.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, IconButton, Text, useTheme } from 'react-native-paper';

import { currentS, useS } from '@/core/l10n';
import { friendlyError } from '@/core/network/api_client';
import { hrefs, leave } from '@/core/router/hrefs';
import { shared, space } from '@/core/theme/tokens';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { preloadPickers, type FileSource } from '@/shared/utils/file_pickers';
import { sizeText } from '@/shared/utils/size_text';
import { AppCard } from '@/shared/widgets/app_card';
import { showMessage } from '@/shared/widgets/message_bar';
import { OwnedTextField, useFieldReader } from '@/shared/widgets/owned_text_field';
import { iconOf, Page } from '@/shared/widgets/page';
import { BusyButton, useButtonLook } from '@/shared/widgets/sheet';
import { showSourceSheet } from '@/shared/widgets/source_sheet';

import { pickAttachments, type Attachment } from '../attachments';
import { saveDraft, submitAssignment } from '../providers';

/**
 * Memoised on its two props: the list updates keep the same attachment objects and the screen
 * passes one unchanging remove function, so adding or dropping a file leaves the other rows
 * undrawn. An inline onRemove from the screen would undo that.
 */
const AttachmentRow = memo(function AttachmentRow({ attachment, onRemove }: { attachment: Attachment; onRemove: (key: number) => void }) {
  const theme = useTheme();
  return (
    <View style={styles.attachment} testID="attachment-row">
      <MaterialIcons name="insert-drive-file" size={16} color={theme.colors.primary} />
      <Text style={styles.fileName} numberOfLines={1} testID="attachment-name">
        {attachment.name}
      </Text>
      <Text style={[styles.fileSize, { color: theme.colors.onSurfaceVariant }]} testID="attachment-size">
        {sizeText(attachment.size)}
      </Text>
      <IconButton
        icon={iconOf('close')}
        size={16}
        iconColor={theme.colors.error}
        onPress={() => onRemove(attachment.key)}
        testID={`attachment-remove-${attachment.name}`}
      />
    </View>
  );
});

/** One request at a time per button: a second press while it runs is dropped. */
function useBusyAction(): [boolean, (work: () => Promise<void>) => Promise<void>] {
  const isMounted = useIsMounted();
  const [busy, setBusy] = useState(false);
  // The ref changes at once, while busy changes with the next render. Two presses before that
  // render would both read busy as false, so the guard has to test the ref.
  const running = useRef(false);
  const run = useCallback(
    async (work: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        // There is no catch here, so a rejection still reaches the caller of run after the flags
        // are cleared. The buttons drop that promise with void, which is why the work passed in
        // catches its own request errors.
        await work();
      } finally {
        running.current = false;
        // The ref is cleared in either case, but the state is left alone once the screen is gone,
        // as nothing is left to draw.
        if (isMounted()) setBusy(false);
      }
    },
    [isMounted],
  );
  return [busy, run];
}

export function SubmitAssignmentScreen({ assignmentId, title }: { assignmentId: string; title: string }) {
  useEffect(preloadPickers, []);
  const s = useS();
  const theme = useTheme();
  const look = useButtonLook();
  const isMounted = useIsMounted();
  // The text stays with the field and is read through this reader when a button is pressed, so the
  // screen keeps no copy of it in its own state.
  const answer = useFieldReader();
  const [attachments, setAttachments] = useState<readonly Attachment[]>([]);
  // Each call makes its own flag and ref, so a running draft does not block the submission, nor
  // the submission a draft.
  const [submitting, runSubmit] = useBusyAction();
  const [drafting, runDraft] = useBusyAction();

  const pick = useCallback(
    (source: FileSource) => {
      pickAttachments(source).then(
        (picked) => {
          // The updater form appends to the list as it stands when the picker answers, not as it
          // was when the picker opened, so a file removed meanwhile stays removed. An empty pick
          // leaves the list as it is, and the same file picked twice is not filtered out here.
          if (picked.length > 0 && isMounted()) setAttachments((list) => [...list, ...picked]);
        },
        (error) => {
          if (isMounted()) showMessage(friendlyError(error));
        },
      );
    },
    [isMounted],
  );
  // Matches by key rather than by name, so of two files with the same name just the pressed one
  // goes. The empty dependency list keeps the function the same for the memoised rows.
  const remove = useCallback((key: number) => setAttachments((list) => list.filter((a) => a.key !== key)), []);

  const submit = () =>
    runSubmit(async () => {
      // Trimming serves the emptiness check alone: " ab " is sent with its blanks, while "   "
      // stops here before any request.
      const text = answer.current();
      // an answer text is always required, also with files attached
      if (text.trim() === '') {
        showMessage(currentS().enterAnswer);
        return;
      }
      try {
        // The list is the one from the render in which the button was pressed; a file added while
        // the request runs is not part of it.
        await submitAssignment(assignmentId, text, attachments);
        // Leaving the screen does not cancel the request. This check keeps a late answer from
        // showing a message or navigating again after the student has gone elsewhere.
        if (isMounted()) {
          showMessage(currentS().workSubmitted);
          leave(hrefs.studentAssignments);
        }
      } catch (error) {
        if (isMounted()) showMessage(friendlyError(error));
      }
    });

  const draft = () =>
    runDraft(async () => {
      try {
        // Unlike the submission, a draft may be empty, and the attachments are not passed along.
        await saveDraft(assignmentId, answer.current());
        if (isMounted()) showMessage(currentS().draftSaved);
      } catch (error) {
        if (isMounted()) showMessage(friendlyError(error));
      }
    });

  // While a draft is being saved the spinner takes the button's place, so there is nothing to
  // press until the request ends.
  const draftButton = drafting ? (
    <ActivityIndicator size={16} style={styles.draftBusy} testID="submit-draft-busy" />
  ) : (
    <Button mode="text" onPress={() => void draft()} testID="submit-draft">
      {s.draft}
    </Button>
  );

  return (
    <Page title={s.submitWork} testID="submit-assignment-screen" onBack={() => leave(hrefs.studentAssignments)} trailing={draftButton}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AppCard padding={space.l}>
          <View style={shared.rowGap}>
            <MaterialIcons name="assignment" size={24} color={theme.colors.primary} />
            <Text variant="titleMedium" style={[shared.bold, shared.grow]} testID="submit-title">
              {title}
            </Text>
          </View>
        </AppCard>
        <Text variant="titleSmall" style={[shared.bold, styles.heading]}>
          {s.yourAnswer}
        </Text>
        <OwnedTextField
          reader={answer}
          placeholder={s.enterWorkText}
          multiline
          numberOfLines={6}
          style={styles.answer}
          testID="submit-answer"
        />
        <Button
          mode="outlined"
          icon={iconOf('attach-file')}
          onPress={() => showSourceSheet(pick)}
          style={[look.style, styles.attach]}
          contentStyle={look.contentStyle}
          testID="submit-attach"
        >
          {s.attachFile}
        </Button>
        {attachments.length > 0 ? (
          <View style={styles.attachments} testID="attachments">
            {attachments.map((attachment) => (
              <AttachmentRow key={attachment.key} attachment={attachment} onRemove={remove} />
            ))}
          </View>
        ) : null}
        <BusyButton busy={submitting} spinnerIn="icon" spinnerSize={18} icon={iconOf('send')} onPress={() => void submit()} style={styles.submit} testID="submit-send">
          {s.submit}
        </BusyButton>
        <Text style={[styles.note, { color: theme.colors.onSurfaceVariant }]}>{s.afterSubmitNote}</Text>
      </ScrollView>
    </Page>
  );
}

/**
 * The answer field may grow from 140 up to 12 * 24 + 32 = 320.
 */
const styles = StyleSheet.create({
  body: { padding: space.l, paddingBottom: space.xxxl },
  heading: { marginTop: space.xl, marginBottom: space.s },
  answer: { minHeight: 140, maxHeight: 12 * 24 + 32 },
  attach: { marginTop: space.l },
  attachments: { marginTop: space.s },
  attachment: { flexDirection: 'row', alignItems: 'center', gap: space.s },
  fileName: { flex: 1, fontSize: 13 },
  fileSize: { fontSize: 12 },
  submit: { marginTop: space.xxl },
  note: { marginTop: space.s, fontSize: 12, textAlign: 'center' },
  draftBusy: { marginHorizontal: space.l },
});
