// The browser's web view: the page runs in a sandboxed frame with no scripts and an opaque origin, so
// it can reach neither the app's storage nor its window. Storage and file access of the phone's view
// have nothing to switch here.
import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewProps } from './types';

export type { WebViewProps, WebViewSource } from './types';

/** The sandbox flags of the frame: none, so scripts, forms, pop-ups and same-origin access stay off. */
export const FRAME_SANDBOX = '';

export function WebView({
  source,
  style,
  onLoadEnd,
  startInLoadingState,
  renderLoading,
  testID,
}: WebViewProps) {
  const [loaded, setLoaded] = useState(false);
  const onLoad = () => {
    setLoaded(true);
    onLoadEnd?.();
  };
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('iframe', {
        srcDoc: source.html,
        sandbox: FRAME_SANDBOX,
        referrerPolicy: 'no-referrer',
        title: testID ?? 'web-view',
        onLoad,
        style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: 'transparent' },
      })}
      {startInLoadingState && !loaded && renderLoading ? (
        <View style={StyleSheet.absoluteFill}>{renderLoading()}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default WebView;
