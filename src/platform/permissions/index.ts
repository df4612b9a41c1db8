// The page needs no runtime permission for storage, and its push source is in-page: nothing to ask.
import type { PermissionsFacility } from './types';

export type * from './types';

export const permissions: PermissionsFacility = {
  async requestMultiple(list) {
    return Object.fromEntries(list.map((p) => [p, 'granted' as const]));
  },
};
