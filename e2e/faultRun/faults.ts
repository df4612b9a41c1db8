// The faults of the fault run and what the user must see once each has played out.

/** The server's faults (see server/testControl.mjs), the network gone, and two timings without a fault. */
export const FAULTS = [
  'status500',
  'status503',
  'status401',
  'status403',
  'status404',
  'status201',
  'status204',
  'notJson',
  'empty',
  'list',
  'record',
  'null',
  'strings',
  'hang',
  'drop',
  'offline',
  'prompt',
  'slow2s',
] as const;
export type Fault = (typeof FAULTS)[number];

/** What the user must see once a fault has played out. */
export type Outcome =
  | 'message' // a dialog with a message (or a retry)
  | 'either' // a message, or the road ends as if nothing had happened
  | 'ends'; // the road ends without any message

export const DEFAULT_OUTCOME: Record<Fault, Outcome> = {
  status500: 'message',
  status503: 'message',
  status401: 'message',
  status403: 'message',
  status404: 'message',
  status201: 'message',
  status204: 'message',
  notJson: 'message',
  empty: 'message',
  list: 'message',
  record: 'either',
  null: 'message',
  strings: 'either',
  hang: 'message',
  drop: 'message',
  offline: 'message',
  prompt: 'ends',
  slow2s: 'ends',
};

/** Faults whose answer still has status 200 and may be taken as it is. */
export const USABLE: readonly Fault[] = ['record', 'strings', 'prompt', 'slow2s'];

/** Every fault but `left`. */
export const faultsBut = (...left: Fault[]): readonly Fault[] => FAULTS.filter((f) => !left.includes(f));

/** How long the slow fault holds every answer. */
export const SLOW_MS = 2000;
