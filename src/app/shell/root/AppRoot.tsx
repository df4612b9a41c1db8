import { Component, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { Alert, AppSession, Constants, Global, type AppEvents } from '../../core/common';
import { setErrorReporter } from '../../core/common/errorReport';
import { onDialogWaiting } from '../../../platform/alertHost/presenter';
import { installGlobalErrorHandler } from '../../../platform/errors';
import { restartApp } from '../../../platform/restart';
import { registerTestHook } from '../../../platform/testHooks';
import { chunkComponent } from '../../../lib/useChunk';
import AppContainer from './AppContainer';
import { chunks, chunksNotHere, NEEDED_OFFLINE } from './chunks';
import { CrashProbe } from '../errors/crashProbe';
import { createAppStore } from '../../core/store/createAppStore';
import { PersistenceGate } from './PersistenceGate';
import { FATAL_TITLE, fatalMessage, handleUncaughtError, RESTART_LABEL } from '../errors/fatalError';
import { RootErrorBoundary } from '../errors/RootErrorBoundary';

// The one store of the process and its persistence controller.
export const { store, persistor } = createAppStore();

/** What the root needs before it is drawn: the fatal-error path, the connection flag, the test hooks. */
export function prepareRoot(): void {
  installGlobalErrorHandler(handleUncaughtError);
  setErrorReporter(handleUncaughtError);
  AppSession.isConnected = true;

  registerTestHook('alert', (...args: Parameters<typeof Alert>) => Alert(...args));
  registerTestHook('pushScreen', (...args: AppEvents['PushScreen']) =>
    Global.emit(Constants.Event.PushScreen, ...args),
  );
  registerTestHook('chunksNeededOffline', () => chunksNotHere(NEEDED_OFFLINE));
}

const reportFatal = (error: unknown) => handleUncaughtError(error, true);

// The dialog host and the modal layer it draws on are not in the first load: fetched ahead with the
// later chunks, or at once when a dialog is asked for earlier (it waits for the host: alertHost/presenter).
function useDialogWaiting(): boolean {
  const [waiting, setWaiting] = useState(false);
  useEffect(() => onDialogWaiting(() => setWaiting(true)), []);
  return waiting;
}
const DialogHost = chunkComponent(chunks.dialogHost, { fetch: useDialogWaiting });

// The page's tray of running tasks' notifications (an upload's progress) comes with the prefetch: nothing
// puts a notification there before a later screen has been fetched.
const NotificationTray = chunkComponent(chunks.notificationTray, { fetch: false });

// Only if the dialog host itself fails: the restart question drawn without it.
function FatalPanel({ error }: { error: unknown }) {
  return (
    <View style={styles.panelBackdrop} role="alertdialog" testID="fatal-panel">
      <View style={styles.panel}>
        <Text style={styles.panelTitle}>{FATAL_TITLE}</Text>
        <Text style={styles.panelMessage}>{fatalMessage(error).trim()}</Text>
        <Pressable role="button" onPress={() => restartApp()} style={styles.panelButton}>
          <Text style={styles.panelButtonText}>{RESTART_LABEL}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The root: the store, the persistence gate and the app. The dialog host lies beside the app, outside
 * its error boundary and the navigator, so a crash of a screen cannot take the crash dialog down.
 */
export class AppRoot extends Component {
  override render(): ReactNode {
    return (
      <View style={styles.fill}>
        <RootErrorBoundary onError={reportFatal} fallback={() => <View style={styles.fill} />}>
          <Provider store={store}>
            <PersistenceGate persistor={persistor}>
              <AppContainer />
            </PersistenceGate>
          </Provider>
          {/* Only the builds with test hooks can ask for a crash. */}
          {__TEST_HOOKS__ ? <CrashProbe /> : null}
          <NotificationTray />
        </RootErrorBoundary>
        <RootErrorBoundary onError={reportFatal} fallback={(error) => <FatalPanel error={error} />}>
          <DialogHost />
        </RootErrorBoundary>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panelBackdrop: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    padding: 24,
  },
  panel: { width: '100%', maxWidth: 320, backgroundColor: '#FFF', borderRadius: 4, padding: 20 },
  panelTitle: { fontSize: 18, fontWeight: 'bold', color: '#212121', marginBottom: 12 },
  panelMessage: { fontSize: 15, color: '#4A4A4A', marginBottom: 12 },
  panelButton: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 12 },
  panelButtonText: { fontSize: 15, fontWeight: '600', color: '#FF6265' },
});

export default AppRoot;
