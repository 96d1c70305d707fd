import { Platform, type Role } from 'react-native';

import type { ModalRole } from './overlay_stack';

/**
 * The role a view of `role` carries. The browser build takes any ARIA role; the native roles
 * have no list box, and TalkBack reads a list to pick from as a menu.
 */
export function viewRole(role: ModalRole): Role {
  if (role === 'listbox' && Platform.OS !== 'web') return 'menu';
  return role as Role;
}
