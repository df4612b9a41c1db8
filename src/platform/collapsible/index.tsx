// A collapsible area: its children are drawn only while it is not collapsed.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface CollapsibleProps {
  collapsed: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function Collapsible({ collapsed, style, children }: CollapsibleProps) {
  return collapsed ? null : <View style={style}>{children}</View>;
}

export default Collapsible;
