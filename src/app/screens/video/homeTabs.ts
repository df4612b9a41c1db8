// The pages that Home shows in its tabs and its upload form, each fetched when first shown. A page
// that is not part of the app yet has no entry; Home then shows an empty page in its place.
import type { ComponentType } from 'react';

export type HomePageName = 'Feed' | 'HistoryTabs' | 'Favourite' | 'ManageVideoList' | 'ProfileTab' | 'Upload';

export type HomePageLoader = () => Promise<ComponentType<any>>;

export const homePages: Partial<Record<HomePageName, HomePageLoader>> = {
  Feed: () => import('./Feed').then((m) => m.Feed),
  ProfileTab: () => import('./ProfileTab').then((m) => m.ProfileTab),
  HistoryTabs: () => import('./HistoryTabs').then((m) => m.HistoryTabs),
  Favourite: () => import('./Favourite').then((m) => m.Favourite),
  ManageVideoList: () => import('./ManageVideoList').then((m) => m.ManageVideoList),
  Upload: () => import('./Upload').then((m) => m.Upload),
};
