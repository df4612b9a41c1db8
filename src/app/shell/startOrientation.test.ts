/*
 * Checks both outcomes of the start's portrait lock: the call reaches the real orientation layer,
 * or a failed import ends in the restart dialog. The lock returns nothing and imports the layer
 * asynchronously, so both tests poll for the effect.
 */
import { captureDialogs, type DialogCapture } from '../../../test/doubles/dialogs';
import { orientation as layer } from '../../platform/orientation';
import { FATAL_TITLE, resetFatalState } from './fatalError';
import { orientation } from './startOrientation';

describe('the portrait lock of the start', () => {
  let dialogs: DialogCapture;
  beforeEach(() => {
    resetFatalState();
    dialogs = captureDialogs();
  });
  afterEach(() => {
    dialogs.stop();
    resetFatalState();
    vi.doUnmock('../../platform/orientation');
    vi.restoreAllMocks();
  });

  it('reaches the orientation layer and undoes a landscape lock made before it', async () => {
    // Starting in landscape means the PORTRAIT read below can only come from the lock.
    layer.lockToLandscapeLeft();
    const lock = vi.spyOn(layer, 'lockToPortrait');
    orientation.lockToPortrait();
    await vi.waitFor(() => expect(lock).toHaveBeenCalledTimes(1));
    const seen = await new Promise((resolve) => layer.getOrientation(resolve));
    expect(seen).toBe('PORTRAIT');
    expect(dialogs.shown).toEqual([]);
  });

  it('ends in the restart dialog when the layer cannot be fetched', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Unlike vi.mock, doMock is not hoisted: the layer imported at the top stays real, and only
    // later imports meet the throwing factory.
    vi.doMock('../../platform/orientation', () => {
      throw new Error('chunk missing');
    });
    orientation.lockToPortrait();
    await vi.waitFor(() => expect(dialogs.current()?.title).toBe(FATAL_TITLE));
    expect(dialogs.current()?.buttons.map((button) => button.text)).toEqual(['Restart']);
  });
});
