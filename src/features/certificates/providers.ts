// Certificate requests: the templates and students the issue sheet offers, and issuing one.
// The list itself is the shared `certificatesProvider`.
import type { QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/core/network/api_client';
import { certificatesProvider } from '@/shared/providers/data_providers';
import { invalidate } from '@/shared/providers/invalidate';
import { asList, str, type Json } from '@/shared/utils/readers';
import { loadAllStudents } from '@/shared/utils/students_of_all_groups';

import { idText, studentChoiceName } from './certificate_fields';

export interface Choice {
  id: string;
  name: string;
}

const TEMPLATES = '/certificates/templates';

/** GET the templates; an absent `data` counts as none. */
export async function loadTemplates(): Promise<unknown[]> {
  const data = (await apiClientProvider.read().get(TEMPLATES)).data;
  return data === undefined || data === null ? [] : asList(data, `The answer of ${TEMPLATES}`);
}

// an entry without a usable id cannot be sent, so it is not offered
function choices(entries: readonly unknown[], nameOf: (entry: unknown) => string): Choice[] {
  const out: Choice[] = [];
  for (const entry of entries) {
    const id = idText(entry);
    if (id !== null) out.push({ id, name: nameOf(entry) });
  }
  return out;
}

export interface IssueChoices {
  templates: Choice[];
  students: Choice[];
}

/**
 * The templates, then the students of all groups (every group's request runs even when there
 * is no template). Any failed request fails the whole load.
 */
export async function loadIssueChoices(): Promise<IssueChoices> {
  const templates = await loadTemplates();
  const students: Json[] = await loadAllStudents();
  return {
    templates: choices(templates, (t) => str(t, 'name')),
    students: choices(students, studentChoiceName),
  };
}

/** POST the certificate (the answer is not read), then reload the list without waiting for it. */
export async function issueCertificate(queryClient: QueryClient, templateId: string, studentId: string): Promise<void> {
  await apiClientProvider.read().post('/certificates/issue', { data: { templateId, studentId } });
  void invalidate(queryClient, certificatesProvider);
}
