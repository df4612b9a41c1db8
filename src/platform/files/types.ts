/** What the app reads of a file: its size in bytes and its times in milliseconds. */
export interface FileFacts {
  path: string;
  size: number;
  /** Creation time; the browser knows only the last change, which stands in for it. */
  ctime: number;
  mtime: number;
}

/** Which of the layer's own files a clear-up removes. */
export type FileKind = 'video' | 'thumb';

export interface FileLayer {
  /** Registers a blob under a new path (an object address); the path stays readable until cleared. */
  register(blob: Blob, kind: FileKind): string;
  get(path: string): Blob | null;
  stat(path: string): Promise<FileFacts>;
  /** The Base64 text of a registered file, named by its path or by "file://" and its path. */
  readBase64(path: string): Promise<string>;
  /** Forgets the layer's own files of one kind and frees their addresses; touches nothing else. */
  clear(kind: FileKind): void;
}
