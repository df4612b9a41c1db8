// Every chunk the app fetches on demand, and what each needs first. The sign-in road is all in the first
// load; `prefetchChunks` fetches the rest ahead once the sign-in form can be used, so that no later tap
// waits on the network. A part drawn from a chunk waits for it through `chunkComponent` (lib/useChunk); a
// failed fetch fails its drawing, which the root's error boundary turns into the restart dialog.
import type { ComponentType } from 'react';
import { onDemand } from '../../../lib/onDemand';
import { textParts } from '../../core/common/texts';
import { homePages } from '../../screens/video/home/homeTabs';
import type { NotificationHandlerProps } from './NotificationHandler';
import type { SettingModalProps } from './settingModalSlot';

export const chunks = {
  /** The later routes' bindings and the loaders of their screens (each screen a chunk of its own). */
  laterRoutes: onDemand(() => import('../routes/laterRoutes')),
  /** The dialog host and the modal layer it draws on; a dialog asked for earlier waits for it. */
  dialogHost: onDemand<ComponentType>(() =>
    import('../../../platform/alertHost/DialogHost').then((m) => m.DialogHost),
  ),
  /** The tray of running tasks' notifications over the app (an upload's progress). */
  notificationTray: onDemand<ComponentType>(() =>
    import('../../../platform/push/NotificationTray').then((m) => m.NotificationTray),
  ),
  /** The push bridge and the push layer (they draw nothing). */
  pushBridge: onDemand<ComponentType<NotificationHandlerProps>>(() =>
    import('./NotificationHandler').then((m) => m.NotificationHandler),
  ),
  /** The language chooser, with both languages' tables: it lists them, and confirms in the one chosen. */
  languageChooser: onDemand<ComponentType<SettingModalProps>>(() =>
    Promise.all([
      import('../../screens/account/SettingModal'),
      textParts.english.load(),
      textParts.japanese.load(),
    ]).then(([m]) => m.SettingModal),
  ),
  /** The device layer that a sign-in sends from. */
  deviceInfo: onDemand(() => import('../../../platform/deviceInfo')),
  /** The English table; a start with English stored waits for it (and for no other part). */
  englishTexts: textParts.english,
  /** The Japanese texts past the sign-in road, which every later screen in Japanese waits for. */
  japaneseTexts: textParts.japanese,
  /** The texts of the two documents, which come with the document screens (Terms, Policy). */
  documentTexts: textParts.documents,
};

export type ChunkName = keyof typeof chunks;

/**
 * The chunks that must have come before a road goes offline, as a phone app has them on the device: the
 * dialog host, which tells of the lost connection, and the device layer, which a sign-in sends from.
 */
export const NEEDED_OFFLINE: readonly ChunkName[] = ['dialogHost', 'deviceInfo'];

/** The chunks of `names` that have not arrived yet. */
export function chunksNotHere(names: readonly ChunkName[]): ChunkName[] {
  return names.filter((name) => chunks[name].loaded() === null);
}

/** Starts fetching every chunk and every later route; failures wait for the screen that needs them. */
export function prefetchChunks(): void {
  // Home's pages are listed beside Home (screens/video/home/homeTabs).
  for (const chunk of [...Object.values(chunks), ...Object.values(homePages)])
    chunk.load().catch(() => undefined);
  chunks.laterRoutes.load().then(
    (routes) => {
      for (const name of routes.LATER_ROUTE_NAMES) routes.loadLaterRoute(name).catch(() => undefined);
    },
    () => undefined,
  );
}
