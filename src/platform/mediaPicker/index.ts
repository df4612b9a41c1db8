// The browser's media library: one hidden file input kept in the page. A pick registers the File
// itself (no copy, no Base64) and answers its object address.
import { registerFile } from '../files';
import type { MediaPicker, PickerOptions, PickerResponse } from './types';

export type { MediaPicker, PickerOptions, PickerResponse } from './types';

export const PICKER_INPUT_TEST_ID = 'media-picker-input';

let input: HTMLInputElement | null = null;
let pending: ((response: PickerResponse) => void) | null = null;

function settle(response: PickerResponse): void {
  const done = pending;
  pending = null;
  done?.(response);
}

function fileInput(): HTMLInputElement {
  if (input && input.isConnected) return input;
  const element = document.createElement('input');
  element.type = 'file';
  element.setAttribute('data-testid', PICKER_INPUT_TEST_ID);
  element.style.display = 'none';
  element.addEventListener('change', () => {
    const file = element.files?.[0];
    element.value = '';
    if (!file) {
      settle({ didCancel: true });
      return;
    }
    const path = registerFile(file, 'video');
    settle({ uri: path, path, fileName: file.name, type: file.type, fileSize: file.size });
  });
  element.addEventListener('cancel', () => settle({ didCancel: true }));
  document.body.appendChild(element);
  input = element;
  return element;
}

export function showImagePicker(options: PickerOptions): Promise<PickerResponse> {
  if (typeof document === 'undefined') return Promise.resolve({ error: 'No media library' });
  // A second opening replaces the first, which then reports that nothing was picked.
  settle({ didCancel: true });
  const element = fileInput();
  element.accept = options.mediaType === 'video' ? 'video/*' : 'image/*';
  return new Promise((resolve) => {
    pending = resolve;
    element.click();
  });
}

export const ImagePicker: MediaPicker = { showImagePicker };

export default ImagePicker;
