export interface DialogButton {
  text: string;
  /** Runs after the dialog has closed. */
  onPress?: () => void;
}

export interface DialogRequest {
  title: string;
  message: string;
  buttons: DialogButton[];
  /**
   * Called once when the dialog is gone: after the pressed button's action has returned (or thrown),
   * or when the dialog is dismissed in any other way (for example replaced by a forced one).
   */
  onClose?: () => void;
}

export interface ShowDialogOptions {
  /** Show at once, dismissing whatever is open or waiting (fatal errors). */
  force?: boolean;
}

export type ShowDialog = (request: DialogRequest, options?: ShowDialogOptions) => void;

/** What a mounted dialog host offers the presenter. */
export interface DialogHostHandle {
  show: ShowDialog;
}
