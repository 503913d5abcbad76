import type { TextKey } from '../../i18n/catalogueTypes';

export interface UserType {
  userTypeId?: 1 | 2;
  /** The key of the type's name; none for an unknown type. */
  typeName?: TextKey;
}

export function getUserType(userTypeId: number | null | undefined): UserType {
  if (userTypeId === 1) return { userTypeId: 1, typeName: 'components:userType.student' };
  if (userTypeId === 2) return { userTypeId: 2, typeName: 'components:userType.teacher' };
  return {};
}

/** The teacher upgrade's price, in coins. */
export const UPGRADE_PRICE = 600;
