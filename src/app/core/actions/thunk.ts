// Shared shape of the request creators: _PENDING, the service call, then _SUCCESS or _FAIL.
import { Languages, isRecord } from '../common';
import { reportCaughtError } from '../common/errorReport';
import type { HttpResponse, StoreAction } from '../common/types';
import { ActionTypes } from '../store/ActionTypes';

export type Dispatch = (action: StoreAction) => unknown;
export type Thunk = (dispatch: Dispatch, getState?: () => unknown) => Promise<void>;

export interface Family {
  pending: string;
  success: string;
  fail: string;
}

type ActionTypeName = keyof typeof ActionTypes;

/** A request family: a name whose _PENDING (or at least _FAIL) is an action type. */
export type FamilyName = {
  [T in ActionTypeName]: T extends `${infer F}_FAIL` ? F : never;
}[ActionTypeName];

/** A family without a plain _SUCCESS names the success type it ends in. */
type SuccessArg<N extends FamilyName> = `${N}_SUCCESS` extends ActionTypeName
  ? [success?: ActionTypeName]
  : [success: ActionTypeName];

/** The three action types of a family, e.g. family('LOGIN'). A misspelt family does not compile. */
export function family<N extends FamilyName>(name: N, ...[success]: SuccessArg<N>): Family {
  const types = ActionTypes as Record<string, string>;
  return {
    pending: types[`${name}_PENDING`],
    success: types[success ?? `${name}_SUCCESS`],
    fail: types[`${name}_FAIL`],
  };
}

export function internalError(): string {
  return Languages.get('system.server.internal.error');
}

/** The display text of a rejected request. */
export function rejectionText(reason: unknown): string {
  if (typeof reason === 'string') return reason;
  console.error('Request failed unexpectedly', reason);
  return internalError();
}

/**
 * A _FAIL built from a resolved answer that did not pass the creator's test: the answer's members, with the
 * server's message when it gave one. The action's own type always wins over a body member "type".
 */
export function failFromAnswer(type: string, body: unknown): StoreAction {
  if (!isRecord(body)) return { type, message: internalError() };
  const message = typeof body.message === 'string' && body.message !== '' ? body.message : internalError();
  return { ...body, message, type };
}

export function failFromRejection(
  type: string,
  reason: unknown,
  extra: Partial<StoreAction> = {},
): StoreAction {
  return { ...extra, message: rejectionText(reason), type };
}

/**
 * The creator frame: _PENDING, the call, then the action that `onAnswer` makes of a resolved answer (after
 * the session effects it carries out), or the family's _FAIL with the rejection text. The slice always
 * gets an outcome: an exception thrown by `onAnswer` is reported and ends in the family's _FAIL.
 */
export function requestThunk<T>(
  types: Family,
  call: () => Promise<T>,
  onAnswer: (answer: T) => StoreAction,
  extra: Partial<StoreAction> = {},
): Thunk {
  return (dispatch) => {
    dispatch({ ...extra, type: types.pending });
    return call().then(
      (answer) => {
        let outcome: StoreAction;
        try {
          outcome = onAnswer(answer);
        } catch (error) {
          reportCaughtError(error);
          outcome = { ...extra, type: types.fail, message: internalError() };
        }
        dispatch(outcome);
      },
      (reason: unknown) => {
        dispatch(failFromRejection(types.fail, reason, extra));
      },
    );
  };
}

/**
 * The plain creator: every resolved answer is a success. `data` picks the success payload (the answer body
 * unless given; none when null); `extra` members go on all three actions.
 */
export function simpleRequest(
  types: Family,
  call: () => Promise<HttpResponse>,
  data: ((response: HttpResponse) => unknown) | null = (response) => response.data,
  extra: Partial<StoreAction> = {},
): Thunk {
  return requestThunk(
    types,
    call,
    (response) => {
      // Every answer of the server is JSON of a record or a list: an empty body, one that is not JSON
      // or null is a broken answer, not a success.
      const body: unknown = isRecord(response) ? response.data : undefined;
      if (body === null || typeof body !== 'object')
        return { ...extra, type: types.fail, message: internalError() };
      return data
        ? { ...extra, type: types.success, data: data(response) }
        : { ...extra, type: types.success };
    },
    extra,
  );
}
