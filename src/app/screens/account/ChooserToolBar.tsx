// The title bar of the school, role and class choosers: a close mark where the chooser may be left,
// and Done on the right.
import type { ReactNode } from 'react';
import { StyleSheet, Text as RNText } from 'react-native';
import { ToolBar } from '../../components';
import { Constants } from '../../core/common';
import { Images } from '../../images';

export interface ChooserToolBarProps {
  title: string;
  closable: boolean;
  closeTestID?: string;
  onClose: () => void;
  doneLabel: string;
  onDone: () => void;
}

export function ChooserToolBar(p: ChooserToolBarProps): ReactNode {
  return (
    <ToolBar
      title={p.title}
      leftIcon={p.closable ? Images.ic_clear : undefined}
      leftTestID={p.closeTestID}
      onPressLeft={p.onClose}
      onPressRight={p.onDone}
      rightView={<RNText style={styles.done}>{p.doneLabel}</RNText>}
    />
  );
}

const styles = StyleSheet.create({
  done: { color: '#FF6265', fontSize: Constants.FontSize.medium, fontWeight: 'bold', paddingHorizontal: 12 },
});
