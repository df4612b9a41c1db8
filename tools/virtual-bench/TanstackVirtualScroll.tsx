// The list contract of src/platform/virtualScroll (positioned cells of known height) drawn through
// @tanstack/react-virtual instead of our own window, for the comparison bench only. One column.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import type { VirtualScrollProps } from '../../src/platform/virtualScroll';

export function TanstackVirtualScroll({ cells, contentHeight, testID }: VirtualScrollProps) {
  const parent = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: cells.length,
    getScrollElement: () => parent.current,
    estimateSize: (index) => cells[index].height,
    getItemKey: (index) => cells[index].key,
    overscan: 3,
  });
  return (
    <div ref={parent} data-testid={testID} style={{ flex: 1, overflowY: 'auto' }}>
      <div style={{ height: Math.max(contentHeight, virtualizer.getTotalSize()), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((row) => {
          const cell = cells[row.index];
          return (
            <div
              key={row.key}
              data-cell=""
              style={{ position: 'absolute', top: row.start, height: row.size, left: 0, right: 0 }}
            >
              {cell.render()}
            </div>
          );
        })}
      </div>
    </div>
  );
}
