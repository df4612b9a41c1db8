export interface ExitFacility {
  /** Leaves the app. */
  exitApp(): void;
}
