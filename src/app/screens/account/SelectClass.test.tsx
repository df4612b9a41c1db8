/*
 * Mounts the class screen with stubbed request and navigation functions, then plays the part of
 * the store by landing request results by hand. Since getClassList is a stub, no list appears
 * until a test calls land. The tests check the screen through rendered text, dialogs, session,
 * settings and the change event.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../../../../test/screens/harness';
import { AppSession, Constants, Global, Settings } from '../../core/common';
import { englishSessionPerTest } from '../../../../test/doubles/screenSession';
import { ActionTypes } from '../../core/store/ActionTypes';
import { SelectClass } from './SelectClass';

/**
 * The null year covers the label that has no brackets.
 */
const classes = [
  { _id: 'c1', title: 'Physics', fiscal_year: '2026' },
  { _id: 'c2', title: 'Club', fiscal_year: null },
];

const dialogs = englishSessionPerTest();

function setup() {
  const goBack = vi.fn();
  const getClassList = vi.fn();
  const route = { name: 'SelectClass', key: 'k' };
  const { land } = renderScreen(SelectClass, { route, getClassList }, { callbacks: { goBack } });
  return { goBack, getClassList, land };
}

/**
 * Clears the shared click time first, so that no tap depends on how soon it follows the one
 * before.
 */
const tap = (el: HTMLElement) => {
  AppSession.lastClick = 0;
  fireEvent.click(el);
};

describe('SelectClass', () => {
  it('lists the classes with their years, the active one ticked', () => {
    // Must be set before the list lands, because the screen reads the session's class at that
    // moment to choose the ticked row.
    AppSession.activeClass = classes[1] as never;
    const t = setup();
    expect(t.getClassList).toHaveBeenCalledTimes(1);
    t.land({ type: ActionTypes.GET_CLASS_LIST_SUCCESS, data: classes });
    const rows = screen.getAllByRole('radio');
    expect(rows.map((r) => r.textContent)).toEqual(['Physics (2026)', 'Club']);
    expect(rows.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true']);
  });

  it('Done stores the chosen class, announces it and goes back', () => {
    AppSession.activeClass = classes[1] as never;
    const t = setup();
    t.land({ type: ActionTypes.GET_CLASS_LIST_SUCCESS, data: classes });
    const changes: unknown[] = [];
    // The listener has to be in place before Done is tapped, as the event goes out while that
    // click is handled.
    const sub = Global.addListener(Constants.Event.ChangeClass, (payload) => changes.push(payload));
    tap(screen.getByText('Physics (2026)'));
    tap(screen.getByText('Done'));
    sub.remove();
    // Despite its name, class_id carries the whole class record, not just its _id.
    expect(changes).toEqual([{ class_id: classes[0] }]);
    expect(AppSession.activeClass).toEqual(classes[0]);
    expect(Settings.get('ACTIVE_CLASS')).toEqual(classes[0]);
    expect(t.goBack).toHaveBeenCalledTimes(1);
  });

  it('Done with no class reminds the user and stays', () => {
    const t = setup();
    t.land({ type: ActionTypes.GET_CLASS_LIST_SUCCESS, data: [] });
    tap(screen.getByText('Done'));
    expect(dialogs.current()?.title).toBe('Please select your class to continue!');
    expect(t.goBack).not.toHaveBeenCalled();
  });

  it('a failed class list alerts and offers Retry, which asks again', () => {
    const t = setup();
    t.land({ type: ActionTypes.GET_CLASS_LIST_FAIL, message: 'No connection' });
    expect(dialogs.current()?.message).toBe('No connection');
    // Answers the alert first, then reaches for the Retry button on the screen itself.
    dialogs.press();
    tap(screen.getByText('Retry'));
    // One call comes from mounting and the second from Retry.
    expect(t.getClassList).toHaveBeenCalledTimes(2);
  });
});
