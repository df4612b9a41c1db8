/*
 * Checks that a row's drawn state follows its record, and how row keys are chosen when ids are
 * missing or repeated. A row component freezes the name it was mounted with while its test id
 * follows the current record, so a component handed to another record shows up as a mismatch
 * between the two.
 */
import { render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { defaultRowKey, RecyclerList } from './RecyclerList';

interface Row {
  _id?: string;
  name: string;
}

// A row that remembers the record it was first drawn with, as a picture view remembers a failed load.
function Remembering({ row }: { row: Row }) {
  // The initial value counts only at mount; later renders with another row keep the old name.
  const [first] = useState(row.name);
  return <Text testID={`row-${row.name}`}>{first}</Text>;
}

function list(data: Row[], rowKey?: (row: Row, index: number) => string) {
  return (
    <RecyclerList<Row>
      data={data}
      rowKey={rowKey}
      layoutForIndex={() => ({ type: 'row', width: 390, height: 40 })}
      rowRenderer={(_type, row) => <Remembering row={row} />}
    />
  );
}

describe('RecyclerList rows', () => {
  it.each([
    ['by record id', undefined],
    ['by a key of the caller', (row: Row) => row.name],
  ])('keep their state with their record when an earlier row is removed (%s)', (_name, rowKey) => {
    const a = { _id: 'a', name: 'a' };
    const b = { _id: 'b', name: 'b' };
    const c = { _id: 'c', name: 'c' };
    const view = render(list([a, b, c], rowKey));
    view.rerender(list([a, c], rowKey));
    // If c took over the component at position 1, this would read 'b'.
    expect(screen.getByTestId('row-c').textContent).toBe('c');
    expect(screen.queryByTestId('row-b')).toBeNull();
  });

  it.each([
    [{ _id: 'v1' }, 3, 'id:v1'],
    [{ _id: 7 }, 0, 'id:7'],
    [{ name: 'no id' }, 2, 'at:2'],
    ['text', 1, 'at:1'],
    [null, 4, 'at:4'],
  ])('default key of %o at %i is %s', (item, index, key) => {
    expect(defaultRowKey(item, index)).toBe(key);
  });

  it('draws every row once when two records share an id', () => {
    render(
      list([
        { _id: 'x', name: 'x1' },
        { _id: 'x', name: 'x2' },
      ]),
    );
    // The second x gets the key `id:x#1`, so neither row replaces the other.
    expect([screen.getByTestId('row-x1').textContent, screen.getByTestId('row-x2').textContent]).toEqual([
      'x1',
      'x2',
    ]);
  });
});
