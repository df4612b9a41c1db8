import type { ClassRecord, UserRecord } from '../common/types';
import type { ProviderClass } from './providerClass';

export interface RoleDecision {
  /** value stored under ACTIVE_ROLE */
  storedRole: string | null;
  /** whether the session role takes `storedRole` (false leaves it until the next start) */
  setSessionRole: boolean;
  next: 'classList' | 'selectRole';
}

/** What a successful sign-in does with the user's role. */
export function decideRole(
  user: Pick<UserRecord, 'roles'> | null | undefined,
  kind: ProviderClass,
): RoleDecision {
  const firstRole = Array.isArray(user?.roles) && typeof user.roles[0] === 'string' ? user.roles[0] : null;
  if (firstRole === 'professor') {
    if (kind === 'sso2') return { storedRole: 'user', setSessionRole: false, next: 'classList' };
    if (kind === 'normal') return { storedRole: 'professor', setSessionRole: true, next: 'selectRole' };
    return { storedRole: 'professor', setSessionRole: true, next: 'classList' };
  }
  return { storedRole: firstRole, setSessionRole: true, next: 'classList' };
}

function classesOf(list: unknown): ClassRecord[] {
  if (!Array.isArray(list)) return [];
  return list.filter((c): c is ClassRecord => c !== null && typeof c === 'object');
}

/**
 * The active class after a sign-in: the link's class in an "lti" session when it is listed, else the first
 * class. Undefined: leave the active class as the class-list action set it.
 */
export function chooseClassAfterSignIn(
  list: unknown,
  provider: string | null | undefined,
  ltiClass: string | null | undefined,
): ClassRecord | undefined {
  const classes = classesOf(list);
  if (classes.length === 0) return undefined;
  if (provider === 'lti' && ltiClass != null) {
    const linked = classes.find((c) => c._id != null && String(c._id) === String(ltiClass));
    if (linked) return linked;
  }
  return classes[0];
}

/** The active class after a role choice: the first class, or undefined for an empty list. */
export function chooseClassAfterRoleChoice(list: unknown): ClassRecord | undefined {
  return classesOf(list)[0];
}
