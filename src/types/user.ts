export const USER_ROLES = ['STAFF', 'ADMIN', 'SUPER_ADMIN'] as const;

export type UserRole = (typeof USER_ROLES)[number];

/**
 * A signed-in or listed account. The PIN itself never reaches the app's records: only whether one is set.
 */
export interface User {
  id: string;
  fullName: string;
  email: string;
  role: UserRole;
  isActive?: boolean;
  hasPin: boolean;
  /** None for the platform operator. */
  organizationId?: string | null;
}
