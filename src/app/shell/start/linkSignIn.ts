import { Alert, AppSession, Languages } from '../../core/common';
import { buildDeviceInfo, type DeviceDescription } from '../../core/session/deviceDescription';
import { readSignInLink } from '../../core/session/links';

export type LoginWithToken = (
  token: string | null,
  provider: string | null,
  ltiClass: string | null,
  deviceInfo: DeviceDescription,
) => unknown;

/** An opened link becomes a link sign-in; its results reach the sign-in form through the user slice. */
export async function handleOpenURL(
  event: { url?: string | null } | null | undefined,
  loginWithToken: LoginWithToken,
): Promise<void> {
  const url = event?.url;
  if (!url) return;
  AppSession.isWeb = true;
  const { token, provider, classId } = readSignInLink(url);
  const deviceInfo = await deviceInfoForSignIn();
  if (deviceInfo) loginWithToken(token, provider, classId, deviceInfo);
}

/**
 * The device description a sign-in sends, or null after saying that there is no connection: the device
 * layer comes with the later code, which cannot arrive without one (a later press fetches it again).
 */
export async function deviceInfoForSignIn(): Promise<DeviceDescription | null> {
  try {
    return await buildDeviceInfo();
  } catch {
    Alert('', Languages.get('system.no.internet.connection'));
    return null;
  }
}
