import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppSession } from '../core/common';
import { pressBack } from '../../platform/back';
import { dismissKeyboard } from '../../platform/keyboard';
import { Dialog, type DialogProps } from './Dialog';

vi.mock('../../platform/keyboard', () => ({ dismissKeyboard: vi.fn() }));

interface Row {
  id: number;
  title: string;
}

const rows: Row[] = [
  { id: 1, title: 'Physics 101' },
  { id: 2, title: 'chemistry' },
  { id: 3, title: 'Biology' },
];
const label = (row: Row | null | undefined) => row?.title;

function labels(): string[] {
  return screen.queryAllByTestId(/^dialog-row-/).map((row) => row.textContent ?? '');
}

function checked(): string[] {
  return screen
    .queryAllByTestId(/^dialog-row-/)
    .filter((row) => within(row).queryByTestId('dialog-check'))
    .map((row) => row.textContent ?? '');
}

// Taps are spaced beyond the tap guard's quiet time.
function tap(testId: string) {
  act(() => {
    vi.advanceTimersByTime(300);
  });
  fireEvent.click(screen.getByTestId(testId));
}

function renderDialog(props: Partial<DialogProps<Row>> = {}) {
  let dialog: Dialog<Row> | null = null;
  const all: DialogProps<Row> = {
    data: rows,
    isShowModal: true,
    title: 'Pick',
    valueExtract: label,
    disableBlur: true,
    onRef: (d) => (dialog = d),
    ...props,
  };
  const view = render(<Dialog {...all} />);
  return {
    ...view,
    dialog: () => dialog!,
    update: (next: Partial<DialogProps<Row>>) => view.rerender(<Dialog {...all} {...next} />),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  AppSession.lastClick = 0;
  AppSession.lang = 'en';
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Dialog rows and choice', () => {
  it('shows a non-empty data list from its first drawing and hands itself to onRef', () => {
    const { dialog } = renderDialog();
    expect(labels()).toEqual(['Physics 101', 'chemistry', 'Biology']);
    expect(dialog()).toBeInstanceOf(Dialog);
  });

  it.each<[string, Partial<DialogProps<Row>>, string[]]>([
    ['selected compared by label', { selected: { id: 99, title: 'Biology' } }, ['Biology']],
    ['selected absent: no check', { selected: undefined }, []],
  ])('marks the current choice: %s', (_name, props, expected) => {
    renderDialog(props);
    expect(checked()).toEqual(expected);
  });

  it('single choice calls onSelect with the pressed entry and stays open', () => {
    const onSelect = vi.fn();
    renderDialog({ onSelect });
    tap('dialog-row-1');
    expect(onSelect).toHaveBeenCalledWith(rows[1]);
    expect(screen.getByTestId('dialog')).toBeTruthy();
  });

  it('without valueExtract labels and compares the entries themselves', () => {
    render(<Dialog data={['a', 'b']} isShowModal selected="b" disableBlur />);
    expect(labels()).toEqual(['a', 'b']);
    expect(checked()).toEqual(['b']);
  });
});

describe('Dialog search', () => {
  it.each<[string, string, string[]]>([
    ['blanks only show the whole list', '   ', ['Physics 101', 'chemistry', 'Biology']],
    ['upper-case text finds lower-case labels', 'CHEM', ['chemistry']],
    ['the text is trimmed and matched anywhere in the label', '  s ', ['Physics 101', 'chemistry']],
    ['no match shows the empty placeholder', 'zzz', []],
  ])('%s', (_name, text, expected) => {
    renderDialog({ isSearch: true });
    fireEvent.change(screen.getByPlaceholderText('Search...'), { target: { value: text } });
    expect(labels()).toEqual(expected);
    expect(screen.queryByText('Data not found.') !== null).toBe(expected.length === 0);
  });

  it('has the search title unless hidenTitleSearch is set', () => {
    const { update } = renderDialog({ isSearch: true });
    expect(screen.getByText('Search')).toBeTruthy();
    update({ isSearch: true, hidenTitleSearch: true });
    expect(screen.queryByText('Search')).toBeNull();
    expect(screen.getByPlaceholderText('Search...').getAttribute('maxlength')).toBe('100');
  });
});

describe('Dialog refill and reload', () => {
  it('keeps its entries when data is replaced by a list of the same length, until reload()', () => {
    const { update, dialog } = renderDialog();
    const renamed = rows.map((row) => ({ ...row, title: row.title.toUpperCase() }));
    update({ data: renamed });
    expect(labels()).toEqual(['Physics 101', 'chemistry', 'Biology']);
    act(() => dialog().reload());
    expect(labels()).toEqual(['PHYSICS 101', 'CHEMISTRY', 'BIOLOGY']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a refill while shown %s dismisses the keyboard %i times', (isShowModal, times) => {
    const { update } = renderDialog({ isShowModal });
    vi.mocked(dismissKeyboard).mockClear();
    update({ isShowModal, data: rows.slice(1) });
    expect(dismissKeyboard).toHaveBeenCalledTimes(times);
  });

  it('refills when the length of data changes', () => {
    const { update } = renderDialog();
    update({ data: rows.slice(0, 2) });
    expect(labels()).toEqual(['Physics 101', 'chemistry']);
  });

  it('reload() shows the whole list though a search text is still in the field', () => {
    const { dialog } = renderDialog({ isSearch: true });
    const field = screen.getByPlaceholderText('Search...') as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'bio' } });
    expect(labels()).toEqual(['Biology']);
    act(() => dialog().reload());
    expect(labels()).toEqual(['Physics 101', 'chemistry', 'Biology']);
    expect(field.value).toBe('bio');
  });

  it('a dialog created hidden with empty data fills when data arrives', () => {
    const { update } = renderDialog({ data: [], isShowModal: false });
    update({ data: rows, isShowModal: true });
    expect(labels()).toEqual(['Physics 101', 'chemistry', 'Biology']);
  });
});

describe('Dialog multiple choice', () => {
  it('Done with nothing ticked reports an empty list', () => {
    const onSelect = vi.fn();
    renderDialog({ selectMulti: true, onSelect });
    tap('dialog-done');
    expect(onSelect).toHaveBeenCalledWith([]);
  });

  it('ticks rows, reports them in list order on Done and keeps the ticks', () => {
    const onSelect = vi.fn();
    renderDialog({ selectMulti: true, onSelect });
    tap('dialog-row-2');
    tap('dialog-row-0');
    tap('dialog-row-1');
    tap('dialog-row-1');
    expect(checked()).toEqual(['Physics 101', 'Biology']);
    tap('dialog-done');
    expect(onSelect).toHaveBeenCalledWith([rows[0], rows[2]]);
    expect(checked()).toEqual(['Physics 101', 'Biology']);
  });

  it.each<[string, () => void]>([
    ['the close icon', () => tap('dialog-close')],
    ['the back button', () => act(() => void pressBack())],
  ])('closing by %s clears the ticks and asks the owner to close', (_name, close) => {
    const onCloseModal = vi.fn();
    const { update } = renderDialog({ selectMulti: true, onCloseModal });
    tap('dialog-row-0');
    close();
    expect(onCloseModal).toHaveBeenCalledTimes(1);
    update({ selectMulti: true, onCloseModal, isShowModal: false });
    update({ selectMulti: true, onCloseModal, isShowModal: true });
    expect(checked()).toEqual([]);
  });

  it('a change of the list length clears the ticks', () => {
    const { update } = renderDialog({ selectMulti: true });
    tap('dialog-row-0');
    update({ selectMulti: true, data: rows.slice(1) });
    expect(checked()).toEqual([]);
  });
});
