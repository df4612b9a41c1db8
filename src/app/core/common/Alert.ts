// The one dialog of the app. A call while a dialog is open (including one made from a button's
// action before that action returns) is dropped.
import { showDialog } from '../../../platform/alertHost/presenter';
import type { DialogButton } from '../../../platform/alertHost/types';
import { Languages } from './Languages';

export type AlertAction = (() => void) | null | undefined;

let openDialog = 0;
let lastDialog = 0;

function countsAsLabel(label: unknown): boolean {
  return label !== undefined && label !== null && label !== '' && label !== 0 && label !== false;
}

function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Title, message, then up to three button labels, each followed by its action. */
type AlertArgs = [
  title?: unknown,
  message?: unknown,
  label1?: unknown,
  action1?: AlertAction,
  label2?: unknown,
  action2?: AlertAction,
  label3?: unknown,
  action3?: AlertAction,
];

function present(force: boolean, args: AlertArgs): void {
  const [title, message, label1, action1, label2, action2, label3, action3] = args;
  const pairs: [unknown, AlertAction][] = [
    [label1, action1],
    [label2, action2],
    [label3, action3],
  ];
  let chosen: [unknown, AlertAction][];
  if (countsAsLabel(pairs[2][0])) chosen = pairs;
  else if (countsAsLabel(pairs[1][0])) chosen = pairs.slice(0, 2);
  else if (countsAsLabel(pairs[0][0])) chosen = pairs.slice(0, 1);
  else chosen = [[Languages.get('system.dialog.ok'), undefined]];

  const buttons: DialogButton[] = chosen.map(([label, action]) => ({
    text: asText(label),
    onPress: typeof action === 'function' ? () => action() : undefined,
  }));

  const id = ++lastDialog;
  openDialog = id;
  showDialog(
    {
      title: asText(title),
      message: asText(message),
      buttons,
      onClose: () => {
        if (openDialog === id) openDialog = 0;
      },
    },
    { force },
  );
}

export interface AlertFunction {
  (...args: AlertArgs): void;
  /** Shows the dialog even while another is open, which it replaces (fatal errors). */
  force(...args: AlertArgs): void;
  isOpen(): boolean;
}

export const Alert: AlertFunction = Object.assign(
  (...args: AlertArgs): void => {
    if (openDialog !== 0) return;
    present(false, args);
  },
  {
    force(...args: AlertArgs): void {
      present(true, args);
    },
    isOpen(): boolean {
      return openDialog !== 0;
    },
  },
);

export default Alert;
