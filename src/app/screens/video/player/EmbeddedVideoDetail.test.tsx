/*
 * Mounts the embedded video detail in the shared harness and checks it through its instance state,
 * the rendered DOM and the mocked request props. Most cases run in the same order: `show` renders,
 * `load` names the video, `deliver` lands a store answer, and only then are results read. No
 * request reaches a server, because the props are spies and the test supplies each answer itself.
 * The session is a shared object, so it is reset and refilled before each case.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { Component } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants, Global } from '../../../core/common';
import { AppSession } from '../../../core/common/AppSession';
import type { CommentRecord, RequestSlice, StoreAction, VideoItem } from '../../../core/common/types';
import { renderScreen } from '../../../../../test/screens/harness';
import { ActionTypes } from '../../../core/store/ActionTypes';
import { resetSession } from '../../../../../test/doubles/session';
import { orientation } from '../../../../platform/orientation';
import { setTextMeasurer } from '../../../../platform/textMeasure';
import { commentPaging } from '../detail/CommentsScreen';
import { EmbeddedVideoDetail, embeddedAuthor } from './EmbeddedVideoDetail';

// Vitest hoists this call above the imports, so the detail already gets the stub when it loads its
// player.
vi.mock('./EmbeddedVideoView', () => ({
  EmbeddedVideoView: class extends Component {
    render() {
      return null;
    }
  },
}));

// Wrapping is ignored: only newlines count, at 20 a line. 'a\nb' gives 2 lines and 40, while empty
// text gives 0 and 0, so expected heights can be worked out by hand.
setTextMeasurer(async ({ text }) => {
  const lineCount = text ? text.split('\n').length : 0;
  return { lineCount, height: lineCount * 20 };
});

const video: VideoItem = { _id: 'v1', title: 'Old', mp4: '/v.webm' };
/**
 * Ids run from c0 to c(n-1), so a later page can use 'c9' without a clash.
 */
const comments = (n: number): CommentRecord[] =>
  Array.from({ length: n }, (_, i) => ({ _id: `c${i}`, content: 'x' }));

function show() {
  const props = {
    getAllVideoDetail: vi.fn(),
    addHistory: vi.fn(),
    likeVideo: vi.fn(),
    getVideoComments: vi.fn(),
    commentVideo: vi.fn(),
  };
  // Filled by `onRef` during rendering, which is why `detail` is a function that reads it at call
  // time rather than a value copied once.
  let instance: EmbeddedVideoDetail | null = null;
  const { land } = renderScreen<EmbeddedVideoDetail['props']>(
    EmbeddedVideoDetail,
    { ...props, onRef: (detail: EmbeddedVideoDetail | null) => (instance = detail) },
    'videoReducers',
  );
  const deliver = async (change: Partial<RequestSlice>) => {
    await act(async () => land(change as StoreAction));
    // Waiting one timer turn lets promise work started by the change, such as the asynchronous
    // text measurer, finish inside `act`. Without it, assertions could read state from before the
    // measurement.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return { ...props, detail: () => instance!, deliver };
}

beforeEach(() => {
  resetSession();
  AppSession.lang = 'en';
  AppSession.token = 't';
  AppSession.provider = 'sso2';
});

afterEach(() => cleanup());

describe('EmbeddedVideoDetail, where it differs from Detail', () => {
  it('hands itself to the host and loads only when asked, always requesting the detail', async () => {
    const { detail, getAllVideoDetail } = show();
    expect(getAllVideoDetail).not.toHaveBeenCalled();
    act(() => detail().load(video));
    expect(getAllVideoDetail).toHaveBeenCalledWith('v1');
    // Every session writes comments here, "sso2" too.
    expect(screen.getByTestId('ic_send_comment')).toBeTruthy();
  });

  it('estimates the header from 175 with the tag line in the description', async () => {
    const { detail, deliver } = show();
    act(() => detail().load(video));
    await deliver({
      type: ActionTypes.GET_ALL_VIDEO_DETAIL_SUCCESS,
      data: { detail: { ...video, description: 'one', comments: 0 }, comments: [], recommend: [] },
    });
    // 175 + one line of 20 and the tag line of 20 + the title (20) and its two statistics lines (40).
    const header = detail().state.renderData[0] as { height: number };
    // The sum is 275. 'one' holds no newline, so the description contributes one measured line
    // besides the tag line.
    expect(header.height).toBe(175 + 40 + 60);
  });

  it('likes toggle `liked` and tell the bus; comments come as plain lists until all are held', async () => {
    const { detail, deliver, getVideoComments } = show();
    const heard = vi.fn();
    const subscription = Global.addListener(Constants.Event.AddFavourite, heard);
    act(() => detail().load(video));
    await deliver({
      type: ActionTypes.GET_ALL_VIDEO_DETAIL_SUCCESS,
      data: {
        detail: { ...video, likes: 1, liked: false, comments: 3 },
        comments: comments(2),
        recommend: [],
      },
    });
    // The answer carries only the video id, so the new flag and the count going from 1 to 2 are
    // worked out from the detail already held.
    await deliver({ type: ActionTypes.LIKE_VIDEO_SUCCESS, data: 'v1' });
    expect(detail().state.detail).toMatchObject({ liked: true, likes: 2 });
    expect(heard).toHaveBeenCalledTimes(1);
    subscription.remove();
    act(() => detail().onLoadMore());
    // Page 2 comes first here because the detail answer already brought the opening comments.
    expect(getVideoComments).toHaveBeenCalledWith('v1', 2);
    await deliver({ type: ActionTypes.GET_VIDEO_COMMENTS_SUCCESS, data: [{ _id: 'c9', content: 'y' }] });
    // One header, two comments from the detail and one from the new page make 4 entries. The three
    // comments held equal the detail's count of 3, which sets `allLoaded`.
    expect(detail().state.renderData).toHaveLength(4);
    expect(commentPaging.allLoaded).toBe(true);
  });

  it('a posted comment goes on top with the active account; leaving unlocks the orientation', async () => {
    const { detail, deliver, commentVideo } = show();
    AppSession.activeUser = { _id: 'acc1' };
    act(() => detail().load(video));
    await deliver({
      type: ActionTypes.GET_ALL_VIDEO_DETAIL_SUCCESS,
      data: { detail: { ...video, comments: 1 }, comments: comments(1), recommend: [] },
    });
    act(() => detail().onChangeComment('hi'));
    act(() => detail().onSendComment());
    expect(commentVideo).toHaveBeenCalledWith('v1', 'hi');
    // The answer is empty, so the text and the author checked next must come from what was typed
    // and from the session's active account.
    await deliver({ type: ActionTypes.COMMENT_VIDEO_SUCCESS, data: {} });
    // Index 0 is the header, so the newest comment sits at 1, ahead of c0.
    expect(detail().state.renderData[1]).toMatchObject({ content: 'hi', student: { _id: 'acc1' } });
    // Both spies must be in place before `cleanup`, since unmounting is what triggers the unlock.
    // Calls made earlier in the case are not counted.
    const unlock = vi.spyOn(orientation, 'unlockAllOrientations');
    const lock = vi.spyOn(orientation, 'lockToPortrait');
    cleanup();
    expect(unlock).toHaveBeenCalled();
    expect(lock).not.toHaveBeenCalled();
  });

  it('the header: the like picture marked by `liked`, a comment button that does nothing, rows without option buttons', async () => {
    const { detail, deliver, likeVideo, getVideoComments } = show();
    // The same id as the comment's user makes that comment the viewer's own, the case where an
    // option button would be most expected.
    AppSession.user = { _id: 'u-me' };
    act(() => detail().load(video));
    await deliver({
      type: ActionTypes.GET_ALL_VIDEO_DETAIL_SUCCESS,
      data: {
        detail: { ...video, likes: 4, liked: true, comments: 1 },
        comments: [{ _id: 'c1', content: 'mine', user: { _id: 'u-me' } }],
        recommend: [{ _id: 'r1', title: 'Next' }],
      },
    });
    // Queries are limited to the header, so icons with the same test id in other rows cannot
    // match.
    const header = within(screen.getByTestId('detail-header'));
    expect(header.getByTestId('detail-likes').textContent).toBe('4');
    expect(header.queryByTestId('ic_like_video')).toBeNull();
    fireEvent.click(header.getByTestId('ic_like'));
    expect(likeVideo).toHaveBeenCalledWith('v1');
    // The spy goes on before the click, and the list is reachable only once the detail has
    // rendered.
    const scrolled = vi.spyOn(detail().list!, 'scrollToOffset');
    fireEvent.click(header.getByTestId('ic_comment'));
    expect(scrolled).not.toHaveBeenCalled();
    expect(getVideoComments).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('CommentItem')).toHaveLength(1);
    expect(screen.queryByTestId('ic_more_action')).toBeNull();
  });

  // The last record has neither person and must give an empty string, with no stray space or
  // 'undefined'.
  it.each([
    [{ student: { firstname: 'Ann', lastname: 'Lee' } }, 'Ann Lee'],
    [{ professor: { firstname: 'Bo', lastname: 'Kim' } }, 'Bo Kim'],
    [{}, ''],
  ])('names the uploader from %o', (record, name) => {
    expect(embeddedAuthor(record)).toBe(name);
  });
});
