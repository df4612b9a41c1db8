// The pages that Home shows in its tabs and its upload form, each fetched when first shown.
import type { ComponentType } from 'react';
import { onDemand, type OnDemand } from '../../../../lib/onDemand';

export type HomePageName = 'Feed' | 'HistoryTabs' | 'Favourite' | 'ManageVideoList' | 'ProfileTab' | 'Upload';

export const homePages: Record<HomePageName, OnDemand<ComponentType<any>>> = {
  Feed: onDemand(() => import('../lists/Feed').then((m) => m.Feed)),
  ProfileTab: onDemand(() => import('../lists/ProfileTab').then((m) => m.ProfileTab)),
  HistoryTabs: onDemand(() => import('../lists/HistoryTabs').then((m) => m.HistoryTabs)),
  Favourite: onDemand(() => import('../lists/Favourite').then((m) => m.Favourite)),
  ManageVideoList: onDemand(() => import('../lists/ManageVideoList').then((m) => m.ManageVideoList)),
  Upload: onDemand(() => import('../upload/Upload').then((m) => m.Upload)),
};
