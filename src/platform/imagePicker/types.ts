/** What the photo picker is asked for. */
export interface ImagePickerOptions {
  /** JPEG quality, 0 to 1. */
  quality: number;
  maxWidth: number;
  maxHeight: number;
  /** Hand back the picture's data as Base64 text. */
  includeBase64: boolean;
}

/** A picked photo, or why there is none. */
export type ImagePickerResult =
  | { didCancel: true }
  | { errorMessage: string }
  | { uri: string; base64?: string; width: number; height: number; type: 'image/jpeg' };

export interface ImagePickerFacility {
  /** Takes a photo with the camera. */
  launchCamera(options: ImagePickerOptions): Promise<ImagePickerResult>;
  /** Picks a photo from the library. */
  launchImageLibrary(options: ImagePickerOptions): Promise<ImagePickerResult>;
}
