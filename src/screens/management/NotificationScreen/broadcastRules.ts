import type { UserRole } from '../../../types/user';
import type { NotificationTemplate } from '../../../types/notification';

/** The broadcast screen's rules that need no React. */

export const isAdministrator = (role: UserRole | undefined): boolean => role === 'ADMIN';

/** Staff never see the types an administrator switched off; the back end's order is kept. */
export function shownTemplates(
  templates: readonly NotificationTemplate[],
  admin: boolean,
): NotificationTemplate[] {
  return admin ? [...templates] : templates.filter((template) => template.isActive);
}

export function queuedMessage(queued: number): string {
  return `Message mis en file pour ${queued} client${queued === 1 ? '' : 's'}.`;
}

/** A type needs a name and a default text; the emoji may stay empty. */
export function canSaveTemplate(name: string, defaultText: string): boolean {
  return name.trim() !== '' && defaultText.trim() !== '';
}
