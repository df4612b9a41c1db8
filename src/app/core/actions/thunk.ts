// Shared shape of the request creators: _PENDING, the service call, then _SUCCESS or _FAIL.
import { Languages, isRecord } from '../common';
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

/** The three action types of a family, e.g. family('LOGIN'). */
export function family(name: string, success: string = name + '_SUCCESS'): Family {
  const types = ActionTypes as Record<ActionTypeName, string>;
  return {
    pending: types[(name + '_PENDING') as ActionTypeName],
    success: types[success as ActionTypeName],
    fail: types[(name + '_FAIL') as ActionTypeName],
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
 * the session effects it carries out), or the family's _FAIL with the rejection text. An exception thrown
 * by `onAnswer` is not turned into a _FAIL: it rejects the returned promise.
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
        dispatch(onAnswer(answer));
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
    (response) =>
      data ? { ...extra, type: types.success, data: data(response) } : { ...extra, type: types.success },
    extra,
  );
}
