// The stand-in server's record of API requests, as the browser tests read it.
import { recordedRequests } from './support';

export interface Recorded {
  path: string;
  headers: Record<string, string>;
  body: any;
  status: number;
}

/** The requests recorded so far, of one endpoint ("users/signin") or all. */
export const requests = (path?: string) => recordedRequests(path) as Promise<Recorded[]>;
