export { DialogHost } from './DialogHost';
export { showDialog, registerDialogHost, hasDialogHost } from './presenter';
export type { DialogButton, DialogRequest, ShowDialog, ShowDialogOptions, DialogHostHandle } from './types';
