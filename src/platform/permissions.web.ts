import type { PermissionService } from './permissionsTypes';
import { PERMISSIONS, createCheckPermission } from './permissionsTypes';

export { PERMISSIONS };

// The browser asks nothing before its file chooser.
const browserPermissions = {
  check: async () => 'granted',
  request: async () => 'granted',
} satisfies PermissionService;

export const _checkPermission = createCheckPermission(browserPermissions, 'web');
