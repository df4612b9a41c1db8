// The drawing of the screen base's default frame: the toolbar strip, the body (scrolled unless the screen
// says otherwise), the busy overlay, the blur layer and the modal slots.
import type { ReactNode } from 'react';
import { ScrollView, StatusBar, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { ProgressView, ToolBar } from '../../components';
import { Colors, Styles } from '../../core/common';
import { isIphoneXorAbove } from '../../core/common/basics';
import { BlurLayer } from '../../../platform/blur';
import { isIOS } from '../../../platform/os';

/** What the frame reads of the screen it draws (the screen base's members of those names). */
export interface Screen {
  readonly props: { isRequesting?: boolean; hideProgress?: boolean };
  /**
   * May be null, since a React component that never sets state has none;
   * `renderFrameToolBarContainer` therefore reads it with `?.`.
   */
  readonly state: { hideToolbar?: boolean } | null;
  noScroll?: boolean;
  noProgress?: boolean;
  noShadow?: boolean;
  toolbarColor?: string;
  getTestID(): string | undefined;
  getTitle(): string;
  onChangeLayout(event?: LayoutChangeEvent): void;
  onPressLeftToolBarButton(): void;
  /**
   * The frame calls these render methods on the screen instead of calling its own helpers
   * directly, so a subclass that overrides one replaces just that layer and keeps the rest.
   */
  renderWrap(): ReactNode;
  renderToolBarContainer(): ReactNode;
  renderToolBar(): ReactNode;
  renderView(): ReactNode;
  renderModal(): ReactNode;
  renderSettingModal(): ReactNode;
  renderOverlay(): ReactNode;
}

/**
 * Later siblings are drawn over earlier ones: the busy overlay covers toolbar and body, and the
 * modals and `renderOverlay` come after the blur layer. `focusEvents` draws nothing but has to
 * stay mounted, because its effect holds the focus and blur listeners.
 */
export function renderScreenFrame(screen: Screen, focusEvents: ReactNode): ReactNode {
  const { props } = screen;
  // Only a strict `true` counts, so an undefined `isRequesting` shows no overlay. With
  // `isRequesting` true, either `hideProgress` from the props or `noProgress` on the screen is
  // enough to suppress it.
  const busy = props.isRequesting === true && !props.hideProgress && !screen.noProgress;
  return (
    <View style={styles.fill} testID={screen.getTestID()}>
      <View style={[styles.fill, { backgroundColor: Colors.Background }]}>
        {screen.renderWrap()}
        {busy ? <ProgressView /> : null}
        {focusEvents}
      </View>
      <BlurLayer blurRadius={14} downsampleFactor={150} brightness={-120} blurType="dark" />
      {screen.renderModal()}
      {screen.renderSettingModal()}
      {screen.renderOverlay()}
    </View>
  );
}

export function renderFrameWrap(screen: Screen): ReactNode {
  return (
    <View
      style={[styles.fill, { backgroundColor: Colors.AppColor }]}
      onLayout={(event) => screen.onChangeLayout(event)}
    >
      <StatusBar barStyle={Colors.Statusbar} backgroundColor={isIOS() ? 'transparent' : Colors.AppColor} />
      <View style={[styles.fill, { backgroundColor: Colors.Background }]}>
        {screen.renderToolBarContainer()}
        {renderFrameBody(screen.noScroll, screen.renderView())}
      </View>
    </View>
  );
}

/** The body under the toolbar: in a scroll view unless the screen scrolls its own. */
export function renderFrameBody(
  noScroll: boolean | undefined,
  body: ReactNode,
  scrollStyle: StyleProp<ViewStyle> = styles.fill,
): ReactNode {
  // Without the scroll view the body sits directly in the flex column under the toolbar, so it
  // must size itself and scroll any overflow.
  if (noScroll) return body;
  // "handled" lets a button in the body receive a tap while the keyboard is open; by default the
  // first tap would only close the keyboard.
  return (
    <ScrollView
      style={scrollStyle}
      contentContainerStyle={styles.scrollContent}
      keyboardShouldPersistTaps="handled"
    >
      {body}
    </ScrollView>
  );
}

export interface ToolBarStripLook {
  color: string;
  shadow: boolean;
  /** The status bar's room above the toolbar (iOS only). */
  spacerHeight: number;
  spacerColor: string;
}

/** The strip that holds the toolbar, above the body. */
export function renderToolBarStrip(look: ToolBarStripLook, toolbar: ReactNode): ReactNode {
  return (
    <View
      style={[styles.toolbarStrip, { backgroundColor: look.color }, look.shadow && Styles.shadowSmall]}
      testID="toolbar-strip"
    >
      {isIOS() ? (
        <View
          testID="toolbar-spacer"
          style={{ height: look.spacerHeight, backgroundColor: look.spacerColor }}
        />
      ) : null}
      {toolbar}
    </View>
  );
}

export function renderFrameToolBarContainer(screen: Screen): ReactNode {
  // Drops the whole strip, including the iOS spacer, so the body then starts at the very top.
  if (screen.state?.hideToolbar) return null;
  // Without a `toolbarColor` the strip takes `Background` while the spacer takes `AppColor`; with
  // one, both share it. `||` makes an empty string count as unset.
  const look = {
    color: screen.toolbarColor || Colors.Background,
    shadow: !screen.noShadow,
    spacerHeight: isIphoneXorAbove() ? 40 : 20,
    spacerColor: screen.toolbarColor || Colors.AppColor,
  };
  return renderToolBarStrip(look, screen.renderToolBar());
}

export function renderFrameToolBar(screen: Screen): ReactNode {
  // The arrow looks the handler up at press time, so a subclass override is honoured.
  return <ToolBar back onPressLeft={() => screen.onPressLeftToolBarButton()} title={screen.getTitle()} />;
}

/**
 * `flexGrow` lets short content fill the scroll view yet still grow past it, which `flex: 1` could
 * prevent. The `zIndex` keeps the strip and its shadow above the body, which is drawn after it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  toolbarStrip: { zIndex: 9999 },
});
