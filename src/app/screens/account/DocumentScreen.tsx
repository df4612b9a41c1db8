// The frame of the two legal documents: the standard toolbar over a sandboxed web view that shows a
// fixed page held in the app, with the busy overlay until the page has loaded.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressView } from '../../components';
import { BaseScreen } from '../../shell/screen/BaseScreen';
import { WebView } from '../../../platform/webView';

export abstract class DocumentScreen extends BaseScreen {
  constructor(props: DocumentScreen['props']) {
    super(props);
    this.noShadow = true;
    this.noScroll = true;
  }

  /** The page the screen shows. */
  abstract getDocument(): string;

  private renderLoading = (): ReactNode => <ProgressView style={styles.transparent} />;

  override renderView(): ReactNode {
    return (
      <View style={styles.container}>
        <WebView
          testID="document"
          source={{ html: this.getDocument() }}
          style={styles.web}
          startInLoadingState
          renderLoading={this.renderLoading}
          scalesPageToFit
          domStorageEnabled
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          mixedContentMode="never"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, borderTopWidth: 0.5, borderTopColor: '#F1F1F1', paddingBottom: 15 },
  web: { marginHorizontal: 10 },
  transparent: { backgroundColor: 'transparent' },
});
