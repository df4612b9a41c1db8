export type AppStateStatus = 'active' | 'inactive' | 'background';

export interface AppStateSubscription {
  remove(): void;
}

export interface AppStateFacility {
  currentState(): AppStateStatus;
  /** Called with the new state at each change. */
  addChangeListener(listener: (state: AppStateStatus) => void): AppStateSubscription;
}

export interface AppStateTestControl {
  /** Moves the app to a state as if the page had been hidden or shown. */
  set(state: AppStateStatus): void;
}
