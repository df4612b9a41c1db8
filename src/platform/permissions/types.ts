export type RuntimePermission = 'READ_EXTERNAL_STORAGE' | 'POST_NOTIFICATIONS';

export type PermissionResult = 'granted' | 'denied' | 'never_ask_again';

export interface PermissionsFacility {
  /** Asks for several runtime permissions in one request. */
  requestMultiple(
    permissions: RuntimePermission[],
  ): Promise<Partial<Record<RuntimePermission, PermissionResult>>>;
}
