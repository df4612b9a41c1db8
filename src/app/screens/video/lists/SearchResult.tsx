// The results of one tab's search, laid over that tab's page while the search is open.
import type { ReactNode } from 'react';
import { AppSession, Constants, Global } from '../../../core/common';
import type { RequestSlice, Subscription, VideoItem } from '../../../core/common';
import { ActionTypes } from '../../../core/store/ActionTypes';
import { PagedListScreen } from './PagedListScreen';
import type { PageTag } from './paging';
import { searchRow, SEARCH_ROW_HEIGHT } from './searchRow';

/** What a search bar reports, with the tab that Home adds. */
export interface SearchCondition {
  keyword: string;
  categories: string[] | null;
  scope: (string | number)[] | null;
  sceneIndex?: number;
}

/** The body of videos/search. */
export interface SearchBody {
  page: number;
  keyword: string;
  categories: string[] | null;
  scope: (string | number)[] | null;
  classId: string | null;
}

export interface SearchResultProps {
  conditionSearch?: SearchCondition | null;
  sceneIndex: number;
}

/** The body of videos/search for a page of a condition. */
export function searchBody(page: number, condition: SearchCondition | null | undefined): SearchBody {
  const active = AppSession.activeClass as { _id?: unknown } | null | undefined;
  const classId = active && typeof active._id === 'string' && active._id !== '' ? active._id : null;
  return {
    page,
    keyword: typeof condition?.keyword === 'string' ? condition.keyword : '',
    categories: condition?.categories ?? null,
    scope: condition?.scope ?? null,
    classId,
  };
}

export class SearchResult extends PagedListScreen<VideoItem, SearchResultProps> {
  readonly listName = 'SearchResult';
  readonly successTypes = [ActionTypes.SEARCH_VIDEO_SUCCESS];
  readonly failType = ActionTypes.SEARCH_VIDEO_FAIL;
  readonly emptyText = 'screen.home.search.empty';

  declare private searchSubscription: Subscription | null;

  constructor(props: SearchResult['props']) {
    super(props);
    this.countRows = false;
    this.refreshingAtStart = false;
  }

  override componentDidMount(): void {
    this.searchSubscription = Global.addListener(Constants.Event.SearchVideo, (payload) => {
      const index =
        payload && typeof payload === 'object' ? (payload as { index?: unknown }).index : undefined;
      if (index === this.props.sceneIndex) this.onNewSearch();
    });
    super.componentDidMount();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.searchSubscription?.remove();
    this.searchSubscription = null;
  }

  /** Nothing is asked until the tab submits a search. */
  override askFirstPage(): void {}

  /** A submitted search starts again at page 1, even while a next page of the old one loads. */
  onNewSearch(): void {
    this.askPageOne(true);
  }

  /** Only this tab's answers count, successes and failures alike. */
  override ownsChange(change: RequestSlice): boolean {
    return change.searchScreenKey === this.props.sceneIndex;
  }

  override requestPage(page: number, tag: PageTag): void {
    const condition = this.props.conditionSearch;
    this.props.searchVideo(searchBody(page, condition), condition?.sceneIndex ?? this.props.sceneIndex, tag);
  }

  override rowKey(row: VideoItem): string {
    return String(row._id);
  }

  override rowHeight(): number {
    return SEARCH_ROW_HEIGHT;
  }

  override renderRow(row: VideoItem): ReactNode {
    return searchRow(this, row, { keyID: row._id });
  }
}

export default SearchResult;
