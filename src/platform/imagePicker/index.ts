// The browser's photo picker: an image file input (with the camera hint for a photo), the picture
// scaled on a canvas to fit the asked size and written as JPEG.
import type { ImagePickerFacility, ImagePickerOptions, ImagePickerResult } from './types';

export type { ImagePickerFacility, ImagePickerOptions, ImagePickerResult } from './types';

/** The size that fits inside the box, keeping the proportions; never larger than the picture. */
export function fitInside(width: number, height: number, maxWidth: number, maxHeight: number) {
  // The tighter side decides: 4000 × 3000 in a box of 1080 × 1080 gives min(1, 0.27, 0.36) = 0.27,
  // so 1080 × 810. The 1 keeps small pictures from being enlarged.
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  // A 10000 × 1 picture scales to a height of 0.108, which would round to 0 and leave the canvas
  // without any area; 1 is the least side.
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * Resolves with the first chosen file, or with null when the choice is empty or cancelled.
 */
function chooseFile(capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    // Reached without any await since the launch call, because browsers open a file chooser only
    // in answer to a user's gesture.
    input.click();
  });
}

function loadImage(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      // The loaded element keeps its picture, so the address can be released before drawing; the
      // error path releases it as well.
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('The file is not a readable picture'));
    };
    image.src = url;
  });
}

export async function scalePicture(file: File, options: ImagePickerOptions): Promise<ImagePickerResult> {
  const image = await loadImage(file);
  const size = fitInside(image.naturalWidth, image.naturalHeight, options.maxWidth, options.maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return { errorMessage: 'No drawing surface' };
  context.drawImage(image, 0, 0, size.width, size.height);
  const uri = canvas.toDataURL('image/jpeg', options.quality);
  // The data URL is "data:image/jpeg;base64," and then the data, so the cut falls after its first
  // comma. The width and height answered are those drawn, not the original's.
  const base64 = uri.slice(uri.indexOf(',') + 1);
  return { uri, base64: options.includeBase64 ? base64 : undefined, ...size, type: 'image/jpeg' };
}

/**
 * Turns each outcome into an answer: no file is a cancel, and a rejected load or a thrown canvas
 * error becomes an error message, so callers need not catch.
 */
async function pick(capture: boolean, options: ImagePickerOptions): Promise<ImagePickerResult> {
  try {
    const file = await chooseFile(capture);
    if (!file) return { didCancel: true };
    // The input's accept list is only a hint to the chooser, so the type is checked again before
    // decoding.
    if (!file.type.startsWith('image/')) return { errorMessage: 'Not a picture' };
    return await scalePicture(file, options);
  } catch (error) {
    return { errorMessage: error instanceof Error ? error.message : String(error) };
  }
}

export const ImagePicker: ImagePickerFacility = {
  launchCamera: (options) => pick(true, options),
  launchImageLibrary: (options) => pick(false, options),
};
