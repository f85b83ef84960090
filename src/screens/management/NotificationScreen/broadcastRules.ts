import type { UserRole } from '@/types/user';
import type { NotificationTemplate } from '@/types/notification';

/** The broadcast screen's rules that need no React. */

export const isAdministrator = (role: UserRole | undefined): boolean => role === 'ADMIN';

/** Staff never see the types an administrator switched off; the back end's order is kept. */
export function shownTemplates(
  templates: readonly NotificationTemplate[],
  admin: boolean,
): NotificationTemplate[] {
  return admin ? [...templates] : templates.filter((template) => template.isActive);
}

const clients = (count: number) => `${count} client${count === 1 ? '' : 's'}`;

export function queuedMessage(queued: number): string {
  return `Message mis en file pour ${clients(queued)}.`;
}

/**
 * The question before a broadcast: how many customers it reaches, or, when they could not be counted, that the
 * number is unknown, with the reason.
 */
export function confirmationMessage(count: number | null, countFailure = ''): string {
  if (count !== null) return `Ce message sera envoyé par WhatsApp à ${clients(count)}.`;
  return `Le nombre de clients n'a pas pu être lu (${countFailure}). Ce message sera envoyé par WhatsApp à tous les clients.`;
}

/** A type needs a name and a default text; the emoji may stay empty. */
export function canSaveTemplate(name: string, defaultText: string): boolean {
  return name.trim() !== '' && defaultText.trim() !== '';
}
