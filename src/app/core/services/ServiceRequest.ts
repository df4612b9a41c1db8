// The one request wrapper: every outcome becomes either a resolved answer of status 200 or a rejection with
// a text that can be shown to the user as it is.
import { Alert, Languages, NetworkHelper, isRecord } from '../common';
import type { HttpResponse } from '../common/types';
import { endSession, sessionEndCount } from '../session/storedLogin';
import { openURL } from '../../../platform/openedLinks/linking';

type Headers = Record<string, string>;

function serverMessage(body: unknown): string | null {
  if (!isRecord(body)) return null;
  const { message } = body;
  return typeof message === 'string' && message !== '' ? message : null;
}

export interface RequestOptions {
  /** A 401 resolves like a success and shows no dialog: for a sign-out, an unknown session is gone already. */
  unauthorizedIsDone?: boolean;
  /** A sign-out: while it is on its way, the 401 of another request is the session ending, not expiring. */
  endsSession?: boolean;
}

/** Sign-outs sent and not answered yet. */
let signOutsOnTheirWay = 0;

export class ServiceRequest {
  static post(
    url: string,
    body?: unknown,
    headers?: Headers,
    options: RequestOptions = {},
  ): Promise<HttpResponse> {
    return ServiceRequest.handleConnection(() => NetworkHelper.requestPost(url, body, headers), options);
  }

  /** Over the reduced header set: no Authorization, school or provider (the token sign-in). */
  static post2(url: string, body?: unknown, headers?: Headers): Promise<HttpResponse> {
    return ServiceRequest.handleConnection(() => NetworkHelper.requestPost2(url, body, headers));
  }

  static get(url: string, headers?: Headers): Promise<HttpResponse> {
    return ServiceRequest.handleConnection(() => NetworkHelper.requestGet(url, headers));
  }

  static handleConnection(
    send: () => Promise<HttpResponse>,
    options: RequestOptions = {},
  ): Promise<HttpResponse> {
    // The session the request is sent in: a 401 of one that has ended since says nothing of the current one.
    const session = sessionEndCount();
    let sent: Promise<HttpResponse>;
    try {
      sent = send();
    } catch {
      return ServiceRequest.handleTimeout();
    }
    if (!options.endsSession) {
      return sent.then(
        (response) => ServiceRequest.handleResponse(response, options, session),
        ServiceRequest.handleTimeout,
      );
    }
    signOutsOnTheirWay += 1;
    const answered = () => {
      signOutsOnTheirWay -= 1;
    };
    return sent.then(
      (response) => {
        answered();
        return ServiceRequest.handleResponse(response, options, session);
      },
      () => {
        answered();
        return ServiceRequest.handleTimeout();
      },
    );
  }

  static handleResponse(
    response: HttpResponse,
    options: RequestOptions = {},
    session = sessionEndCount(),
  ): Promise<HttpResponse> {
    const status = isRecord(response) ? response.status : undefined;
    const body: unknown = isRecord(response) ? response.data : undefined;

    if (status === 401 && options.unauthorizedIsDone) return Promise.resolve(response);

    if (status === 201 && isRecord(body)) {
      // The server's way of telling an outdated app to update.
      const link = body.link;
      Alert('', body.message ?? '', Languages.get('system.dialog.update'), () => {
        if (typeof link === 'string') openURL(link);
      });
      return Promise.reject(serverMessage(body) ?? Languages.get('system.server.internal.error'));
    }

    const current = session === sessionEndCount() && signOutsOnTheirWay === 0;
    if (status === 401 && current) {
      Alert(
        '',
        Languages.get('system.verifytoken.fail.message'),
        Languages.get('system.verifytoken.fail.quit'),
        () => {
          void endSession();
        },
      );
    }

    const message = status === 200 ? null : serverMessage(body);
    if (message !== null) return Promise.reject(message);
    if (status === 200) return Promise.resolve(response);
    return Promise.reject(Languages.get('system.server.internal.error'));
  }

  static handleTimeout(): Promise<never> {
    return Promise.reject(Languages.get('system.no.internet.connection'));
  }
}

export default ServiceRequest;
