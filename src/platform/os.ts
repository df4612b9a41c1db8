// The one place that decides which phone platform the app behaves as. The browser build follows
// the Android branches unless the build setting APP_OS says "ios".
export type PlatformName = 'android' | 'ios';

function readBuildSetting(): PlatformName {
  const raw = typeof __APP_OS__ === 'string' ? __APP_OS__.trim().toLowerCase() : '';
  return raw === 'ios' ? 'ios' : 'android';
}

export const OS: PlatformName = readBuildSetting();

export function getPlatformName(): PlatformName {
  return OS;
}

export function isIOS(): boolean {
  return getPlatformName() === 'ios';
}

export function isAndroid(): boolean {
  return getPlatformName() === 'android';
}
