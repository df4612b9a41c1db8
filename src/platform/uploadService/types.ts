/** One multipart transfer: the file in the part `field`, the `parameters` as text parts beside it. */
export interface UploadRequest {
  url: string;
  /** The file's path as the files layer knows it. */
  path: string;
  method: 'POST' | 'PUT';
  type: 'multipart';
  field: string;
  parameters: Record<string, string>;
  headers: Record<string, string>;
  customUploadId?: string;
  /** Further attempts after a transfer that got no answer. */
  maxRetries?: number;
  notification?: { enabled: boolean; autoClear?: boolean; channel: string; title?: string };
}

export interface ProgressEvent {
  id: string;
  /** Percent, 0 to 100. */
  progress: number;
}

export interface ErrorEvent {
  id: string;
  error: string;
}

export interface CancelledEvent {
  id: string;
}

export interface CompletedEvent {
  id: string;
  responseCode: number;
  responseBody: string;
}

export interface UploadEvents {
  progress: ProgressEvent;
  error: ErrorEvent;
  cancelled: CancelledEvent;
  completed: CompletedEvent;
}

export type UploadEventName = keyof UploadEvents;

export interface UploadListener {
  remove(): void;
}

/** The service's own notification of a running transfer. */
export interface UploadNotification {
  id: string;
  channel: string;
  title: string;
  /** The progress as "NN%". */
  text: string;
}

export interface UploadService {
  /** Starts a transfer; answers its upload id, or fails when it cannot start. */
  startUpload(request: UploadRequest): Promise<string>;
  cancelUpload(id: string): Promise<boolean>;
  /** Listens to one transfer's events of one kind. */
  addListener<E extends UploadEventName>(
    event: E,
    id: string,
    listener: (event: UploadEvents[E]) => void,
  ): UploadListener;
  notifications(): UploadNotification[];
}
