/*
 * Loads the two offline chunks in turn and checks that each leaves the list of missing ones, whose
 * order follows `NEEDED_OFFLINE`, once its load resolves.
 */
import { describe, expect, it } from 'vitest';
import { chunks, chunksNotHere, NEEDED_OFFLINE } from './chunks';

describe('the chunks needed before going offline', () => {
  it('are named until each has arrived', async () => {
    expect(chunksNotHere(NEEDED_OFFLINE)).toEqual(['dialogHost', 'deviceInfo']);
    await chunks.deviceInfo.load();
    expect(chunksNotHere(NEEDED_OFFLINE)).toEqual(['dialogHost']);
    await chunks.dialogHost.load();
    expect(chunksNotHere(NEEDED_OFFLINE)).toEqual([]);
  });
});
