import { AppSession } from '../../core/common/AppSession';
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
  const deviceInfo = await buildDeviceInfo();
  loginWithToken(token, provider, classId, deviceInfo);
}
