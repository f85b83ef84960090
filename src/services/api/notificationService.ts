/*
 * Calls the notification endpoints through the shared client and checks the shape of what comes
 * back before the screens use it. Where an answer is expected, it goes through unwrapResult and
 * then a narrowing helper, which gets a test for the fields that must be there and a French label.
 * Deletion only checks for failure. Nothing is kept between calls, so a caller that needs the
 * current list asks for it again.
 */
import type { NotificationTemplate } from '@/types/notification';
import { api } from './api';
import { hasId, isNumber, narrowList, narrowOne } from './narrowAnswer';
import { raiseIfFailed, unwrapResult } from './unwrap';

/** Message types of the customer broadcast, and the broadcast itself; answers are the body's `result`. */

export interface NotificationTemplateInput {
  name: string;
  emoji: string;
  defaultText: string;
}

export interface NotificationTemplateCreateRequest extends NotificationTemplateInput {
  /** The number of templates already listed. */
  sortOrder: number;
}

export interface NotificationSendResult {
  /** Customers the message was queued for. */
  queued: number;
}

/**
 * Lists and single answers share this check, which looks at the id and a string name and not at
 * the other fields.
 */
const isTemplate = (value: Record<string, unknown>) => hasId(value) && typeof value.name === 'string';

/** Only the template's own members travel, whatever else the caller's object holds. */
const templateFields = (request: NotificationTemplateInput) => ({
  name: request.name,
  emoji: request.emoji,
  defaultText: request.defaultText,
});

export async function listNotificationTemplates(): Promise<NotificationTemplate[] | undefined> {
  const answer = unwrapResult(await api.get('/notifications/templates'));
  return narrowList<NotificationTemplate>(answer, isTemplate, 'types de message');
}

export async function createNotificationTemplate(
  request: NotificationTemplateCreateRequest,
): Promise<NotificationTemplate | undefined> {
  // The position is added by hand because templateFields leaves it out; that is also why an edit
  // cannot move a template.
  const body = { ...templateFields(request), sortOrder: request.sortOrder };
  const answer = unwrapResult(await api.post('/notifications/templates', body));
  return narrowOne<NotificationTemplate>(answer, isTemplate, 'type de message');
}

export async function updateNotificationTemplate(
  templateId: string,
  request: NotificationTemplateInput,
): Promise<NotificationTemplate | undefined> {
  const answer = unwrapResult(
    await api.patch(`/notifications/templates/${templateId}`, templateFields(request)),
  );
  return narrowOne<NotificationTemplate>(answer, isTemplate, 'type de message');
}

export async function deleteNotificationTemplate(templateId: string): Promise<void> {
  // There is no result to hand back, so success resolves to undefined and a failed response
  // rejects.
  raiseIfFailed(await api.delete(`/notifications/templates/${templateId}`));
}

export async function sendNotification(message: string): Promise<NotificationSendResult | undefined> {
  const answer = unwrapResult(await api.post('/notifications/send', { message }));
  return narrowOne<NotificationSendResult>(answer, (value) => isNumber(value.queued), 'envoi');
}
