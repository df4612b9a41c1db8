// What an uncaught error of the app's own code does: a fatal one asks for a restart, in a dialog that
// replaces any open one (a crash is never hidden behind another dialog); any other is only logged.
import { Alert, Logging, LogUtils } from '../../core/common';
import { restartApp } from '../../../platform/restart';

export const FATAL_TITLE = 'Unexpected error occurred';
export const RESTART_LABEL = 'Restart';

function describe(error: unknown): { name: string; message: string } {
  if (error && typeof error === 'object') {
    const { name, message } = error as { name?: unknown; message?: unknown };
    return {
      name: typeof name === 'string' && name ? name : 'Error',
      message: typeof message === 'string' ? message : String(message ?? ''),
    };
  }
  return { name: 'Error', message: String(error) };
}

export function fatalMessage(error: unknown): string {
  const { name, message } = describe(error);
  const indent = '\n        ';
  return `${indent}Error: Fatal: ${name} ${message}\n ${indent}We will need to restart the app.${indent}`;
}

let fatalShown = false;

export function handleUncaughtError(error: unknown, isFatal: boolean): void {
  if (isFatal) {
    // The first fatal error names the cause; later ones while its dialog is up add nothing.
    if (!fatalShown) {
      fatalShown = true;
      Alert.force(FATAL_TITLE, fatalMessage(error), RESTART_LABEL, () => restartApp());
    }
  } else {
    console.warn('Uncaught error', error);
  }
  LogUtils.writeLog(error);
  Logging.log('error', error);
}

/** For tests. */
export function resetFatalState(): void {
  fatalShown = false;
}
