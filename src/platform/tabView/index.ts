export { TabView } from './TabView';
export type { TabBarRenderProps, TabRoute, TabViewProps, TabViewState } from './types';
