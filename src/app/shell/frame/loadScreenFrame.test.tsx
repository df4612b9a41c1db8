/*
 * Checks how screens behave around a frame that is fetched on demand. A screen drawn directly
 * shows its root first and gains the toolbar when the frame lands, one bound with bindRoute has it
 * at its first mount, and a failed fetch ends in the restart dialog. The landed frame is module
 * state shared by the tests, so they start by forgetting it and the cleanups load it again for
 * whatever runs next.
 */
import { render, screen } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { captureDialogs, type DialogCapture } from '../../../../test/doubles/dialogs';
import { createAppStore } from '../../core/store/createAppStore';
import { BaseScreen, type BaseScreenProps } from '../BaseScreen';
import { FATAL_TITLE, handleUncaughtError, resetFatalState } from '../fatalError';
import { RootErrorBoundary } from '../RootErrorBoundary';
import { bindRoute, prefetchRoutes } from '../routes/bindRoute';
import { forgetScreenFrame, loadedScreenFrame, loadScreenFrame } from './loadScreenFrame';

/**
 * Keeps the base's own render. The title shows only through the toolbar and 'body' only through
 * the view, so a test can tell which of the two has been drawn.
 */
class Titled extends BaseScreen {
  override getTitle(): string {
    return 'Account';
  }
  override renderView(): ReactNode {
    return <Text>body</Text>;
  }
}

// A screen with its own render that still places the base's toolbar in it.
class OwnLayout extends Titled {
  override render(): ReactNode {
    return (
      <View testID="own-layout">
        {this.renderToolBar()}
        <Text>own body</Text>
      </View>
    );
  }
}

/**
 * An error thrown while drawing goes to the fatal handler and leaves nothing in the screen's
 * place. The default route name 'Probe' is also the test id by which the first case finds the
 * screen's root.
 */
function drawn(Screen: ComponentType<BaseScreenProps>, route = 'Probe') {
  return render(
    <RootErrorBoundary onError={(error) => handleUncaughtError(error, true)} fallback={() => null}>
      <Screen route={{ key: route, name: route }} />
    </RootErrorBoundary>,
  );
}

describe('a screen drawing the default frame before the frame has landed', () => {
  beforeEach(() => forgetScreenFrame());
  afterEach(async () => {
    // Unmocking comes before the reload, which would otherwise run the throwing factory of the
    // failure cases again and reject here.
    vi.doUnmock('./screenFrame');
    forgetScreenFrame();
    await loadScreenFrame();
  });

  it.each([
    ['the whole frame', Titled, 'Probe'],
    ['the toolbar inside its own render', OwnLayout, 'own-layout'],
  ])('shows its root at once and draws %s when it lands', async (_what, Screen, rootID) => {
    drawn(Screen);
    expect(screen.getByTestId(rootID)).toBeTruthy();
    // Checked in the same turn as the drawing, before an import can land: the root is there, the
    // title is not.
    expect(screen.queryByText('Account')).toBeNull();

    expect(await screen.findByText('Account')).toBeTruthy();
    expect(screen.getByTestId(rootID)).toBeTruthy();
    expect(loadedScreenFrame()).not.toBeNull();
  });

  it('keeps the hidden toolbar hidden once the frame lands', async () => {
    class Hidden extends Titled {
      constructor(props: BaseScreenProps) {
        super(props);
        // Set in the constructor, so the flag already holds at the first drawing, while the frame
        // is still on its way.
        this.state = { hideToolbar: true };
      }
    }
    drawn(Hidden);
    expect(await screen.findByText('body')).toBeTruthy();
    expect(screen.queryByTestId('toolbar-strip')).toBeNull();
    expect(screen.queryByText('Account')).toBeNull();
  });

  describe('when the frame cannot be fetched', () => {
    let dialogs: DialogCapture;
    beforeEach(() => {
      // The fatal handler opens no second dialog while its flag is set, so a flag left by an
      // earlier case would keep the expected dialog from appearing.
      resetFatalState();
      dialogs = captureDialogs();
      // React reports errors caught by a boundary on the console; the expected ones are kept out
      // of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      // Unlike vi.mock, doMock is not hoisted and affects later imports only. The outer beforeEach
      // has already forgotten the landed frame, so the next fetch meets this factory.
      vi.doMock('./screenFrame', () => {
        throw new Error('chunk missing');
      });
    });
    afterEach(() => {
      dialogs.stop();
      resetFatalState();
      vi.restoreAllMocks();
    });

    it.each([
      ['the whole frame', Titled],
      ['the toolbar inside its own render', OwnLayout],
    ])('ends in the restart dialog (%s)', async (_what, Screen) => {
      drawn(Screen);
      await vi.waitFor(() => expect(dialogs.current()?.title).toBe(FATAL_TITLE));
      expect(dialogs.current()?.buttons.map((button) => button.text)).toEqual(['Restart']);
    });

    it('ends a screen loaded on demand in the restart dialog too, not in a blank screen', async () => {
      // The screen's own load succeeds, so the frame is the one part that can fail here.
      const Route = bindRoute('Later', {
        load: () => Promise.resolve({ screen: Titled, slice: null, callbacks: () => ({}) }),
      });
      render(
        <RootErrorBoundary onError={(error) => handleUncaughtError(error, true)} fallback={() => null}>
          <Provider store={createAppStore().store}>
            <Route route={{ key: 'Later', name: 'Later' }} />
          </Provider>
        </RootErrorBoundary>,
      );
      await vi.waitFor(() => expect(dialogs.current()?.title).toBe(FATAL_TITLE));
      expect(screen.queryByText('body')).toBeNull();
    });
  });
});

describe('a screen loaded on demand', () => {
  beforeEach(() => forgetScreenFrame());
  afterEach(() => loadScreenFrame());

  it('finds the frame in at its first drawing', async () => {
    const framedAtMount: boolean[] = [];
    class Later extends Titled {
      override componentDidMount(): void {
        super.componentDidMount();
        // componentDidMount follows the first commit directly, so true means the toolbar was part
        // of the first drawing. A frame that landed later would record false, and a second mount
        // would add another entry.
        framedAtMount.push(screen.queryByTestId('toolbar-strip') !== null);
      }
    }
    const Route = bindRoute('Later', {
      load: () => Promise.resolve({ screen: Later, slice: null, callbacks: () => ({}) }),
    });
    render(
      <Provider store={createAppStore().store}>
        <Route route={{ key: 'Later', name: 'Later' }} />
      </Provider>,
    );
    expect(await screen.findByText('Account')).toBeTruthy();
    expect(framedAtMount).toEqual([true]);
  });

  it('is fetched ahead with the screens', async () => {
    prefetchRoutes([]);
    await vi.waitFor(() => expect(loadedScreenFrame()).not.toBeNull());
  });
});
