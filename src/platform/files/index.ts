// Files the app picked or made in this page, kept as blobs under object addresses. Nothing here
// reads a file whole except `readBase64`, which serves the small frame images only.
import type { FileFacts, FileKind, FileLayer } from './types';

export type { FileFacts, FileKind, FileLayer } from './types';

const entries = new Map<string, { blob: Blob; kind: FileKind }>();

function bare(path: string): string {
  return path.startsWith('file://') ? path.slice('file://'.length) : path;
}

export function registerFile(blob: Blob, kind: FileKind): string {
  const path = URL.createObjectURL(blob);
  entries.set(path, { blob, kind });
  return path;
}

export function getFile(path: string): Blob | null {
  return entries.get(bare(path))?.blob ?? null;
}

export function statFile(path: string): Promise<FileFacts> {
  const blob = getFile(path);
  if (!blob) return Promise.reject(new Error('No such file'));
  // Only a File carries a change time; a plain Blob, or a File whose time is not finite, reports 0
  // for both times.
  const changed = blob instanceof File && Number.isFinite(blob.lastModified) ? blob.lastModified : 0;
  return Promise.resolve({ path: bare(path), size: blob.size, ctime: changed, mtime: changed });
}

export function readBase64(path: string): Promise<string> {
  const blob = getFile(path);
  if (!blob) return Promise.reject(new Error('No such file'));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = typeof reader.result === 'string' ? reader.result : '';
      // The reader answers a data URL such as "data:image/png;base64,AAAA"; what follows the first
      // comma, here "AAAA", is the Base64 text.
      const comma = text.indexOf(',');
      resolve(comma >= 0 ? text.slice(comma + 1) : text);
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}

export function clearFiles(kind: FileKind): void {
  // A Map may lose the current entry while it is being walked; the remaining ones are still
  // visited.
  for (const [path, entry] of entries) {
    if (entry.kind !== kind) continue;
    entries.delete(path);
    URL.revokeObjectURL(path);
  }
}

export const Files: FileLayer = {
  register: registerFile,
  get: getFile,
  stat: statFile,
  readBase64,
  clear: clearFiles,
};

export default Files;
