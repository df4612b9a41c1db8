// Video endpoints. Each method is one request with the body the server expects.
import { Api } from '../common';
import { AppSession } from '../common/AppSession';
import type { HttpResponse } from '../common/types';
import { pick } from './pick';
import { ServiceRequest } from './ServiceRequest';

/**
 * searchVideo copies these five members; those left out become undefined and are missing from the
 * JSON.
 */
export interface SearchBody {
  page?: number;
  keyword?: string;
  categories?: unknown;
  scope?: unknown;
  classId?: string | null;
}

/**
 * The literal types allow just the first page in the `true` sort order; getAllVideoDetail sends
 * this one object unchanged to each endpoint it asks.
 */
export interface DetailBody {
  videoId: string;
  sort: true;
  page: 1;
  clear_noti?: true;
}

/**
 * Shared by editing and deleting, though deleting sends commentId alone.
 */
export interface CommentEditBody {
  commentId?: string;
  content?: string;
}

export interface UploadClassBody {
  videoUserId?: string | null;
  role?: string | false | null;
  videoRole?: string | null;
}

export class VideoService {
  static getUploadClassList(body: UploadClassBody): Promise<HttpResponse> {
    // `role` may be false, and is then sent as false and not left out.
    return ServiceRequest.post(Api.GET_UPLOAD_CLASS_LIST, pick(body, 'videoUserId', 'role', 'videoRole'));
  }

  static getFeed(page: number, classId: string | null | undefined): Promise<HttpResponse> {
    // A null classId is sent as null; an undefined one drops out of the JSON body.
    return ServiceRequest.post(Api.GET_FEED, { page, classId });
  }

  static searchVideo(body: SearchBody): Promise<HttpResponse> {
    return ServiceRequest.post(
      Api.SEARCH_VIDEO,
      pick(body, 'page', 'keyword', 'categories', 'scope', 'classId'),
    );
  }

  /**
   * Detail, recommendations and (with a session token only) the first comment page, sent together.
   * Resolves with the answers in that order.
   */
  static getAllVideoDetail(body: DetailBody): Promise<HttpResponse[]> {
    // The requests start while the array is being built, so none waits for another's answer.
    const requests = [
      ServiceRequest.post(Api.GET_VIDEO_DETAIL, body),
      ServiceRequest.post(Api.GET_VIDEO_RECOMMEND, body),
    ];
    // The result has three answers with a token and two without, so a caller must expect the third
    // to be absent. The token is read here, when the method is called, not when the answers
    // arrive.
    if (AppSession.token) requests.push(ServiceRequest.post(Api.GET_VIDEO_COMMENTS, body));
    // One rejection rejects the whole set, even if the other answers arrive.
    return Promise.all(requests);
  }

  static getVideoDetail(videoId: string): Promise<HttpResponse> {
    // Sends just the id, whereas getAllVideoDetail sends the full DetailBody to the same endpoint.
    return ServiceRequest.post(Api.GET_VIDEO_DETAIL, { videoId });
  }

  static getVideoComments(
    videoId: string,
    page: number,
    sort: boolean = true,
    limit?: number,
  ): Promise<HttpResponse> {
    // getVideoComments('v01', 1) sends videoId 'v01', page 1 and sort true, with no limit key.
    const body: Record<string, unknown> = { videoId, page, sort };
    // Tests for undefined and null, not for falsiness, so a limit of 0 is still sent.
    if (limit !== undefined && limit !== null) body.limit = limit;
    return ServiceRequest.post(Api.GET_VIDEO_COMMENTS, body);
  }

  static getVideoRecommend(videoId: string): Promise<HttpResponse> {
    return ServiceRequest.post(Api.GET_VIDEO_RECOMMEND, { videoId });
  }

  static likeVideo(videoId: string): Promise<HttpResponse> {
    // The body names the video but no wanted state: nothing in the request says whether the like
    // is to be set or taken back.
    return ServiceRequest.post(Api.LIKE_VIDEO, { videoId });
  }

  static favoriteVideo(videoId: string): Promise<HttpResponse> {
    return ServiceRequest.post(Api.FAVORITE_VIDEO, { videoId });
  }

  static commentVideo(videoId: string, content: string): Promise<HttpResponse> {
    return ServiceRequest.post(Api.COMMENT_VIDEO, { videoId, content });
  }

  static editComment(body: CommentEditBody): Promise<HttpResponse> {
    return ServiceRequest.post(Api.EDIT_VIDEO_COMMENT, pick(body, 'commentId', 'content'));
  }

  static deleteComment(body: CommentEditBody): Promise<HttpResponse> {
    // A content passed along by the caller is dropped here.
    return ServiceRequest.post(Api.DELETE_VIDEO_COMMENT, pick(body, 'commentId'));
  }

  static viewVideo(videoId: string): Promise<HttpResponse> {
    return ServiceRequest.post(Api.VIEW_VIDEO, { videoId });
  }

  /** The playback log record as the detail screen builds it. */
  static logVideo(body: Record<string, unknown>): Promise<HttpResponse> {
    // The body is passed on without pick, so whatever members the caller adds become part of the
    // request.
    return ServiceRequest.post(Api.VIDEO_LOG, body);
  }

  /** The edit request as the edit screen builds it. */
  static editVideo(body: object): Promise<HttpResponse> {
    // Also without pick: the caller alone decides which members are sent.
    return ServiceRequest.post(Api.EDIT_VIDEO, body);
  }

  static addHistory(videoId: string): Promise<HttpResponse> {
    return ServiceRequest.post(Api.ADD_HISTORY, { videoId });
  }

  static getHistory(page: number): Promise<HttpResponse> {
    return ServiceRequest.post(Api.GET_HISTORY, { page });
  }

  static deleteItemHistory(historyId: string): Promise<HttpResponse> {
    // Takes the id of the history entry, not the video id that addHistory is given.
    return ServiceRequest.post(Api.DELETE_ITEM_HISTORY, { historyId });
  }

  static deleteAllHistory(): Promise<HttpResponse> {
    return ServiceRequest.post(Api.DELETE_ALL_HISTORY, {});
  }

  static getFavorites(page: number): Promise<HttpResponse> {
    return ServiceRequest.post(Api.GET_VIDEO_FAVORITE, { page });
  }

  static getLikes(page: number): Promise<HttpResponse> {
    return ServiceRequest.post(Api.GET_VIDEO_LIKE, { page });
  }

  static delVideo(videoId: string): Promise<HttpResponse> {
    return ServiceRequest.post(Api.DELETE_VIDEO_UPLOADED, { videoId });
  }

  static getVideoUploaded(page: number, reviewed: unknown): Promise<HttpResponse> {
    // `reviewed` is forwarded without conversion, so the caller must already hold it in the form
    // the server expects; the contract test passes 1.
    return ServiceRequest.post(Api.GET_VIDEO_UPLOADED, { page, reviewed });
  }

  static getListManage(page: number): Promise<HttpResponse> {
    return ServiceRequest.post(Api.GET_LIST_VIDEO_MANAGE, { page });
  }
}

export default VideoService;
