// 1,000 feed cards as the list engine hands them to the list layer.
import { FeedItem } from '../../src/app/components/FeedItem';
import { AppSession, Utils } from '../../src/app/core/common';
import type { VideoItem } from '../../src/app/core/common';
import type { VirtualCell } from '../../src/platform/virtualScroll';

// Set on import, so it holds before any card is rendered.
AppSession.lang = 'en';

const RATIOS = ['16:9', '4:3', '1:1'];

/**
 * Stacks the cells without gaps: each top is the sum of the heights before it, and the final sum
 * is the content height. A count of 0 gives no cells and height 0.
 */
export function feedCells(count: number): { cells: VirtualCell[]; height: number } {
  const cells: VirtualCell[] = [];
  let top = 0;
  for (let i = 0; i < count; i++) {
    const ratio = RATIOS[i % RATIOS.length];
    const item: VideoItem = {
      _id: `v${i}`,
      title: `Video ${i + 1}`,
      ratio,
      duration: '00:20',
      views: i,
      created: '2026-01-01T10:00:00Z',
      scope: 1,
      class: { _id: 'c1', title: 'Class', fiscal_year: '2026' },
      user: { _id: 'u1', firstname: 'Hanako', lastname: 'Sato' },
      height: Utils.getHeightWithPadding(ratio, 20),
    };
    // The cell and the card's style share this height; if they differed, cards would overlap or
    // leave gaps.
    const height = (item.height as number) + 90;
    cells.push({
      key: item._id,
      top,
      height,
      left: 0,
      width: 1,
      render: () => <FeedItem item={item} style={{ height }} onDetail={() => {}} />,
    });
    top += height;
  }
  return { cells, height: top };
}
