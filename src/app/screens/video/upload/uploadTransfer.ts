// What happens once the upload form's checks pass: the thumbnail frame, the multipart fields, the
// confirmation, and the transfer handed to the background upload service with its outcomes.
import { v4 as uuidv4, v5 as uuidv5 } from 'uuid';
import { Api, AppSession, Constants, Global, Languages } from '../../../core/common';
import type { AlertAction } from '../../../core/common';
import { getAppVersion } from '../../../../platform/appVersion';
import { readBase64 } from '../../../../platform/files';
import { getPlatformName } from '../../../../platform/os';
import { Upload, type UploadRequest, type UploadService } from '../../../../platform/uploadService';
import { Video, type VideoFrameModule } from '../../../../platform/videoFrames';
import { thumbSecond, uploadParameters, type UploadValues } from './videoForm';

export const UPLOAD_CHANNEL = 'ryn-upload-service';
export const MAX_RETRIES = 2;

export interface TransferValues extends UploadValues {
  thumbIndex: number;
}

/** What the transfer needs of the form. */
export interface TransferHost {
  values(): TransferValues;
  setThumbIndex(value: number): void;
  /** The progress of one transfer as "NN%", or null when it has ended. */
  setProgress(uploadId: string, text: string | null): void;
  clearState(): void;
  goToReview(): void;
  showMessageThen(message: unknown, action?: AlertAction): void;
  showMessageAskThen(
    message: unknown,
    yesAction?: AlertAction,
    noAction?: AlertAction,
    yesLabel?: string,
    noLabel?: string,
  ): void;
}

export interface TransferDeps {
  frames: Pick<VideoFrameModule, 'getOriginal'>;
  readBase64: (path: string) => Promise<string>;
  service: Pick<UploadService, 'startUpload' | 'addListener'>;
  newUploadId: () => string;
}

const defaultDeps: TransferDeps = {
  frames: Video,
  readBase64,
  service: Upload,
  newUploadId: () => uuidv5(uuidv4(), uuidv4()),
};

/** The upload's own six headers. */
export function uploadHeaders(): Record<string, string> {
  const school = AppSession.schoolConfig;
  return {
    'content-type': 'application/octet-stream',
    Authorization: `${AppSession.token ?? ''}.store`,
    'user-language': AppSession.lang || 'ja',
    version: getAppVersion(),
    school: school && typeof school === 'object' ? String(school._id ?? '') : '',
    os: getPlatformName(),
  };
}

/** The text to show for a finished transfer that was not accepted. */
export function failureMessage(responseBody: string): string {
  try {
    const body: unknown = JSON.parse(responseBody);
    if (body && typeof body === 'object' && 'message' in body) {
      const message = (body as { message: unknown }).message;
      if (typeof message === 'string' && message !== '') return message;
    }
  } catch {
    // not JSON
  }
  return Languages.get('screen.upload.fail');
}

/** Runs the transfer steps for the form's current values. Resolves once the question is asked. */
export async function submitUpload(host: TransferHost, deps: TransferDeps = defaultDeps): Promise<void> {
  const fail = () => host.showMessageThen(Languages.get('screen.upload.fail'));
  let values = host.values();
  if (values.thumbIndex === 0) {
    host.setThumbIndex(1);
    values = { ...values, thumbIndex: 1 };
  }
  let thumb: string;
  try {
    const frame = await deps.frames.getOriginal(values.uri, thumbSecond(values.thumbIndex, values.duration));
    thumb = await deps.readBase64(`file://${frame.path}`);
  } catch {
    fail();
    return;
  }
  const request: UploadRequest = {
    url: Api.UPLOAD_VIDEO,
    path: values.uri,
    method: 'POST',
    type: 'multipart',
    field: 'file',
    parameters: uploadParameters(values, thumb),
    headers: uploadHeaders(),
    customUploadId: deps.newUploadId(),
    maxRetries: MAX_RETRIES,
    notification: {
      enabled: true,
      autoClear: true,
      channel: UPLOAD_CHANNEL,
      title: Languages.get('screen.home.upload.title'),
    },
  };
  host.showMessageAskThen(
    Languages.get('screen.upload.confirm'),
    () => start(host, deps, request),
    null,
    Languages.get('screen.upload.confirm.yes'),
    Languages.get('screen.upload.confirm.no'),
  );
}

function start(host: TransferHost, deps: TransferDeps, request: UploadRequest): void {
  const id = request.customUploadId ?? '';
  const fail = (uploadId: string) => {
    host.setProgress(uploadId, null);
    host.showMessageThen(Languages.get('screen.upload.fail'));
  };
  deps.service.startUpload(request).then(
    (uploadId) => {
      const { service } = deps;
      service.addListener('progress', uploadId, (event) => {
        host.setProgress(uploadId, `${Math.round(event.progress)}%`);
      });
      service.addListener('error', uploadId, () => fail(uploadId));
      service.addListener('cancelled', uploadId, () => fail(uploadId));
      service.addListener('completed', uploadId, (event) => {
        host.setProgress(uploadId, null);
        if (event.responseCode !== 200) {
          host.showMessageThen(failureMessage(event.responseBody));
          return;
        }
        // Applied now rather than on the message's OK, so a dropped dialog loses nothing. The form
        // is emptied only while it still holds this upload (not a newer one being filled in).
        if (host.values().uri === request.path) host.clearState();
        host.goToReview();
        Global.emit(Constants.Event.ReloadMyUpload);
        host.showMessageThen(Languages.get('screen.upload.success'));
      });
    },
    () => fail(id),
  );
}
