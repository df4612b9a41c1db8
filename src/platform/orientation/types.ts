export interface OrientationFacility {
  lockToPortrait(): void;
}
