import { isRecord } from '../common';
import type { ClassRecord, DeviceRecord, LoginResult, MasterConfig, UserRecord } from '../common/types';

import { DEFAULT_LANG } from '../common/defaultLanguage';
import { parseStoredRecord } from '../common/storedJson';

export { DEFAULT_LANG } from '../common/defaultLanguage';
export { parseStoredRecord } from '../common/storedJson';

type Rec = Record<string, unknown>;

/** The stored sign-in answer when it holds a session token; anything else means no session. */
export function readStoredSession(text: string | null | undefined): LoginResult | null {
  const answer = parseStoredRecord(text);
  if (!answer || !isRecord(answer.device)) return null;
  const token = answer.device.token;
  if (typeof token !== 'string' || token === '') return null;
  return answer as LoginResult;
}

/** The stored interface language, "ja" when none is stored. */
export function languageOr(stored: string | null | undefined): string {
  return typeof stored === 'string' && stored !== '' ? stored : DEFAULT_LANG;
}

/** The session's master record: the current language's entry under the configuration's own members. */
export function mergeMaster(config: Rec, lang: string): MasterConfig {
  const perLanguage = config[lang];
  return { ...(isRecord(perLanguage) ? perLanguage : {}), ...config };
}

export interface StartupFacts {
  lang: string;
  storedVersion: string | null;
  storedMaster: string | null;
  storedUser: string | null;
  /** Settings ACTIVE_CLASS and ACTIVE_ROLE as `get` answers them */
  activeClass: ClassRecord | false;
  activeRole: string | false;
  /** the pending opened link */
  url: string | null | undefined;
}

export type StartupRequest =
  { kind: 'link'; url: string } | { kind: 'verifyToken'; token: string } | { kind: 'getMaster' };

export interface StartupPlan {
  /** the master record to use, or null: fetch it (step 9) */
  master: MasterConfig | null;
  /** the restored session, when a token is stored */
  session: {
    token: string;
    user: UserRecord;
    device: DeviceRecord;
    version: string | null;
    activeClass: ClassRecord | false;
    role: string | false;
  } | null;
  /** false shows the intro's sign-in button */
  isLogin: boolean;
  request: StartupRequest;
}

/** Steps 6 to 11 of the start-up check, once the stored texts are read. */
export function decideStartup(facts: StartupFacts): StartupPlan {
  const answer = readStoredSession(facts.storedUser);
  const config = facts.storedVersion === null ? null : parseStoredRecord(facts.storedMaster);
  const master = config ? mergeMaster(config, facts.lang) : null;
  const pendingLink = typeof facts.url === 'string' && facts.url !== '' ? facts.url : null;

  if (answer) {
    return {
      master,
      session: {
        token: answer.device.token,
        user: answer.user,
        device: answer.device,
        version: facts.storedVersion,
        activeClass: facts.activeClass,
        role: facts.activeRole,
      },
      isLogin: true,
      request: pendingLink
        ? { kind: 'link', url: pendingLink }
        : { kind: 'verifyToken', token: answer.device.token },
    };
  }
  return {
    master,
    session: null,
    isLogin: false,
    request: pendingLink ? { kind: 'link', url: pendingLink } : { kind: 'getMaster' },
  };
}
