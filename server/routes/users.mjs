// Account, session and school endpoints.
// `auth`: 'none' (no token read), 'optional' (a valid token is read, also one of an account not yet
// active), 'limited' (a token is required; one of an account not yet active will do), or absent (a
// valid token of an active account is required).
import { hashPassword, verifyPassword } from '../lib/auth.mjs';
import { HttpError } from '../lib/http.mjs';
import { bad, emailParam, flagParam, idParam, textParam } from '../lib/validate.mjs';

/**
 * Letters, digits and whitespace only, 8 to 32 of them: "abc 1234" passes, "pass-word1" fails on
 * the hyphen.
 */
const PASSWORD_RULE = /^[a-zA-Z0-9\s]{8,32}$/;

/**
 * Never refuses a sign-in over device details: a value of the wrong type becomes an empty string,
 * a long one is cut, and a missing os header counts as android.
 */
function deviceFacts(ctx) {
  const os = String(ctx.req.headers.os ?? '').slice(0, 20);
  return {
    uuid: typeof ctx.body.uuid === 'string' ? ctx.body.uuid.slice(0, 200) : '',
    registrationId: typeof ctx.body.registrationId === 'string' ? ctx.body.registrationId.slice(0, 4096) : '',
    os: os || 'android',
  };
}

function mailTo(ctx, kind) {
  const email = emailParam(ctx.body.email);
  // Letter case is ignored when matching, and the mail goes to the address as stored, not as
  // typed.
  const user = ctx.store.users.find((u) => u.email.toLowerCase() === email.toLowerCase());
  // The answer is the same whether or not the address is known.
  if (user) ctx.store.mails.push({ kind, to: user.email, userId: user._id, at: new Date().toISOString() });
  return { message: ctx.message('mailSent') };
}

export const userRoutes = {
  'users/signin': {
    auth: 'none',
    async handler(ctx) {
      const { store, body } = ctx;
      const user = store.userByName(body.username);
      // An unknown name is checked against null instead of returning early, so it ends in the same
      // wrongLogin error as a wrong password. The lines below need a false result for null, since
      // they use the user.
      const ok = await verifyPassword(body.password, user?.password ?? null);
      if (!ok) throw new HttpError(400, 'wrongLogin');
      const { device } = store.openSession(user, deviceFacts(ctx));
      return store.loginResult(user, device, ctx);
    },
  },

  'users/signin-token': {
    auth: 'none',
    handler(ctx) {
      const { store, body } = ctx;
      const token = body.token;
      // The own-property check keeps inherited names such as "constructor" from being looked up as
      // tokens.
      const userId =
        typeof token === 'string' && Object.hasOwn(store.linkTokens, token) ? store.linkTokens[token] : null;
      const user = userId ? store.userById(userId) : null;
      if (!user) throw new HttpError(400, 'badLinkToken');
      const { device } = store.openSession(user, deviceFacts(ctx));
      return store.loginResult(user, device, ctx, { withSchool: true });
    },
  },

  'users/token': {
    handler(ctx) {
      const { store, user } = ctx;
      return {
        user: store.userRecord(user, ctx),
        notifications: store.notificationsOf(user),
        version: store.masterVersion,
      };
    },
  },

  'users/config': {
    auth: 'none',
    handler({ store }) {
      // A deep copy, so that changing the answer cannot alter the shared master data.
      return { version: store.masterVersion, config: structuredClone(store.master) };
    },
  },

  'users/signout': {
    auth: 'limited',
    handler({ store, token, session }) {
      store.closeSession(token);
      // The session object from the context is still readable after the session is closed. A
      // session without a uuid has no device to silence.
      const device = session.uuid ? store.devices.get(session.uuid) : null;
      // No more pushes to a signed-out device.
      if (device) device.registrationId = '';
      return {};
    },
  },

  'users/reset-password': {
    auth: 'none',
    handler: (ctx) => mailTo(ctx, 'reset-password'),
  },

  'users/request_password': {
    auth: 'optional',
    handler: (ctx) => mailTo(ctx, 'verify-account'),
  },

  'users/update_profile': {
    handler({ body, user }) {
      const firstname = textParam(body.firstname, { max: 100, required: true, key: 'nameRequired' });
      const lastname = textParam(body.lastname, { max: 100, required: true, key: 'nameRequired' });
      const email = emailParam(body.email);
      // Assigned only after all three values have been checked, so a bad email leaves the old
      // names in place too.
      Object.assign(user, { firstname, lastname, email });
      const student = { ...(user.student ?? {}) };
      // Fills in a nickname only where there is none; one already chosen survives a change of
      // first name.
      if (!student.nickname) student.nickname = firstname.trim();
      user.student = student;
      return { ...student };
    },
  },

  'users/profile': {
    handler(ctx) {
      return ctx.store.userRecord(ctx.user, ctx);
    },
  },

  'users/setting': {
    handler({ store, body, user }) {
      // Changes collect in a copy that replaces the settings at the end, so one bad value saves
      // nothing. Fields that were not sent keep their value.
      const next = { ...user.settings };
      if (body.auto_play !== undefined) next.auto_play = flagParam(body.auto_play);
      if (body.receive_notification !== undefined)
        next.receive_notification = flagParam(body.receive_notification);
      if (body.resolution !== undefined && body.resolution !== null) {
        const resolution = textParam(body.resolution, { max: 20 });
        // An empty string is accepted and stored, while null is treated above as not sent;
        // anything else must be in the master list.
        if (resolution !== '' && !store.master.resolutions.includes(resolution)) throw bad();
        next.resolution = resolution;
      }
      user.settings = next;
      return {};
    },
  },

  'users/change-password': {
    async handler({ store, body, user, token }) {
      // The current password is checked first, so a valid token alone is not enough to set a new
      // one.
      if (!(await verifyPassword(body.password, user.password))) throw new HttpError(400, 'wrongPassword');
      const next = body.new_password;
      if (typeof next !== 'string' || !PASSWORD_RULE.test(next)) throw bad('passwordRule');
      if (next !== body.confirm_password) throw bad('passwordMismatch');
      user.password = hashPassword(next);
      // The client has to go on with the token returned here, which renewSessions derives from the
      // current one.
      return { token: store.renewSessions(user, token) };
    },
  },

  'users/registration': {
    handler({ store, body, user, session }) {
      // The user id in the body must be the caller's own; a device cannot be registered for
      // someone else.
      if (idParam(body.userId) !== user._id) throw new HttpError(403, 'forbidden');
      // Falls back to the device the session was opened with when the body names none.
      const uuid = textParam(body.uuid, { max: 200 }) || session.uuid;
      const registrationId = textParam(body.registrationId, { max: 4096 });
      const device = store.devices.get(uuid) ?? { uuid, os: 'android' };
      // Keeps the other facts of a known device but moves it to the caller, so a device belongs to
      // the last account that registered it.
      store.devices.set(uuid, { ...device, registrationId, userId: user._id });
      return {};
    },
  },

  'users/notif_clear': {
    handler({ user }) {
      user.badge = 0;
      return {};
    },
  },

  'users/notif_decrease': {
    handler({ user }) {
      // Stops at zero, so repeated calls cannot make the count negative.
      user.badge = Math.max(0, user.badge - 1);
      return { count: user.badge };
    },
  },

  'users/notif_count': {
    handler({ user }) {
      return { count: user.badge };
    },
  },

  'users/update_language': {
    handler({ store, body, user }) {
      const language = textParam(body.language, { max: 10, required: true, key: 'unknownLanguage' });
      // Only an id from the master list is stored.
      if (!store.master.languages.some((l) => l.id === language)) throw bad('unknownLanguage');
      user.language = language;
      return {};
    },
  },

  'users/schools': {
    auth: 'optional',
    handler({ store, user }) {
      const school = { _id: store.school._id, name: store.school.name };
      // The list has one entry with or without a token; only its outer id differs. For a user with
      // _id "u1" it is "acc_u1", for a visitor the school's own id.
      return [{ _id: user ? `acc_${user._id}` : school._id, school }];
    },
  },

  'schools/config': {
    handler(ctx) {
      return ctx.store.schoolConfig(ctx);
    },
  },

  'classes/list': {
    handler({ store, user }) {
      // The caller is passed along as well, because each record is built for the user who asks.
      return store.userClasses(user).map((c) => store.classRecord(c, user));
    },
  },
};
