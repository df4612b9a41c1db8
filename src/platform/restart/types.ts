/** Starts the app again from its entry, with a fresh script runtime. */
export interface RestartFacility {
  restart(): void;
}
