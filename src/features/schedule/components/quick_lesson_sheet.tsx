// The schedule's quick create: one lesson for a group at the next full hour, 90 minutes long.
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { currentS, useS } from '@/core/l10n';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { groupsProvider } from '@/shared/providers/data_providers';
import { str } from '@/shared/utils/readers';
import { DropDownField } from '@/shared/widgets/drop_down_field';
import { showMessage } from '@/shared/widgets/message_bar';
import { showSheet, useSheet } from '@/shared/widgets/sheet';
import { runSheetAction, SheetForm } from '@/shared/widgets/sheet_form';
import { AppTextField } from '@/shared/widgets/text_field';
import { useTextField } from '@/shared/widgets/text_field_hooks';

import { createEvent } from '../providers';
import { idOf, quickEventBody, type EventType } from '../schedule_fields';
import { FormatSegments } from './format_segments';

function QuickLessonSheet({ groups, queryClient }: { groups: readonly unknown[]; queryClient: QueryClient }) {
  const s = useS();
  const sheet = useSheet();
  const name = useTextField();
  const options = groups.map((group) => ({ value: idOf(group), label: str(group, 'name') }));
  const [groupId, setGroupId] = useState(options[0]?.value ?? '');
  const [type, setType] = useState<EventType>('OFFLINE');

  const create = () =>
    // busy only to drop a second press: the button itself shows no progress
    void runSheetAction(sheet, () => createEvent(queryClient, quickEventBody(groupId, name.text(), type, new Date())), {
      busy: true,
    });

  return (
    <SheetForm title={s.newLessonSchedule} submit={{ label: s.create, onPress: create }} testID="quick-lesson-sheet">
      <AppTextField label={s.name} {...name.props} focusOnOpen testID="quick-lesson-name" />
      <DropDownField label={s.group} options={options} value={groupId} onChange={setGroupId} testID="quick-lesson-group" />
      <FormatSegments value={type} onChange={setType} testID="quick-lesson-type" />
    </SheetForm>
  );
}

/**
 * The empty schedule's create button: waits for the group list (its cached fetch, so the
 * offline copy counts), then opens the sheet; with no group, or none to be had, it asks for
 * a group first. A second press while the list loads does nothing.
 */
export function useQuickLesson(): () => void {
  const queryClient = useQueryClient();
  const isMounted = useIsMounted();
  const loading = useRef(false);
  return useCallback(() => {
    if (loading.current) return;
    loading.current = true;
    void (async () => {
      let groups: readonly unknown[] = [];
      try {
        groups = await queryClient.fetchQuery(groupsProvider);
      } catch {
        // no list and no offline copy: the same as no group
      } finally {
        loading.current = false;
      }
      if (!isMounted()) return;
      if (groups.length === 0) {
        showMessage(currentS().createFirstGroup);
        return;
      }
      showSheet(() => <QuickLessonSheet groups={groups} queryClient={queryClient} />);
    })();
  }, [queryClient, isMounted]);
}
