export interface PickerOptions {
  title?: string;
  cancelButtonTitle?: string;
  takePhotoButtonTitle?: string;
  chooseFromLibraryButtonTitle?: string;
  mediaType: 'video' | 'photo';
  /** Asked for by the phone build; a video is never turned into Base64 in the browser. */
  noData?: boolean;
  storageOptions?: { skipBackup?: boolean; cameraRoll?: boolean; path?: string };
}

/** The answer of one opening: a pick, or one of the ways of picking nothing. */
export interface PickerResponse {
  didCancel?: boolean;
  error?: string;
  customButton?: string;
  /** The picked file's address; on Android `path` carries the same. */
  uri?: string;
  path?: string;
  fileName?: string;
  type?: string;
  fileSize?: number;
  /** The library's date of the item, when it gives one. */
  timestamp?: string;
}

export interface MediaPicker {
  showImagePicker(options: PickerOptions): Promise<PickerResponse>;
}
