// The title bar of the account screens that are left by a close mark (settings, password change, profile
// set-up, verification and the school, role and class choosers): the mark on the left where the screen may
// be left, and the screen's text button on the right where it has one.
import type { ReactNode } from 'react';
import { StyleSheet, Text as RNText } from 'react-native';
import { ToolBar } from '../../components';
import { Constants } from '../../core/common';
import { Images } from '../../images';

export interface CloseToolBarProps {
  title: string;
  /** False hides the close mark (a chooser that may not be left). */
  closable?: boolean;
  closeTestID?: string;
  onClose: () => void;
  /** The text button on the right; `testID` names its text. */
  done?: { label: string; onPress: () => void; testID?: string };
}

export function CloseToolBar({
  title,
  closable = true,
  closeTestID,
  onClose,
  done,
}: CloseToolBarProps): ReactNode {
  return (
    <ToolBar
      title={title}
      leftIcon={closable ? Images.ic_clear : undefined}
      leftTestID={closeTestID}
      onPressLeft={onClose}
      onPressRight={done?.onPress}
      rightView={
        done ? (
          <RNText style={styles.done} testID={done.testID}>
            {done.label}
          </RNText>
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  done: { color: '#FF6265', fontSize: Constants.FontSize.medium, fontWeight: 'bold', paddingHorizontal: 12 },
});
