// The bottom sheet both option menus draw: a dimmed backdrop that closes it and a panel of icon rows.
import type { ReactNode } from 'react';
import { Image, Modal, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text, TouchableOpacityEx } from '../../../components';
import { Constants } from '../../../core/common';

export interface OptionSheetRow {
  /**
   * Used as the React key, so it must be unique among the rows of one sheet.
   */
  key: string | number;
  icon: ImageSourcePropType;
  label: string;
  testID: string;
  /**
   * The frame does not close itself after a row press; a row that should close the sheet has to do
   * so here.
   */
  onPress: () => void;
  /** Tint of an option that is on (a like already given). */
  tint?: string;
  iconTestID?: string;
}

export interface OptionSheetFrameProps {
  visible: boolean;
  /**
   * Called on a backdrop press and on the modal's own close request, such as Android's back
   * button. The frame holds no state, so the sheet stays open until the caller sets `visible` to
   * false.
   */
  onClose: () => void;
  testID: string;
  backdropTestID: string;
  rows: OptionSheetRow[];
}

/**
 * The backdrop is a sibling drawn before the panel, not its parent, so the panel lies on top and a
 * press on it does not count as a backdrop press. An activeOpacity of 1 keeps the dimming steady
 * while pressed.
 */
export function OptionSheetFrame(p: OptionSheetFrameProps): ReactNode {
  return (
    <Modal visible={p.visible} transparent animationType="fade" onRequestClose={p.onClose}>
      <View style={styles.fill} testID={p.testID}>
        <TouchableOpacityEx
          style={styles.backdrop}
          activeOpacity={1}
          onPress={p.onClose}
          testID={p.backdropTestID}
          accessibilityLabel="close"
        />
        <View style={styles.panel}>
          {p.rows.map((row) => (
            <TouchableOpacityEx
              key={row.key}
              style={styles.row}
              onPress={row.onPress}
              testID={row.testID}
              accessibilityRole="button"
            >
              <Image
                source={row.icon}
                resizeMode="contain"
                style={[styles.icon, row.tint ? { tintColor: row.tint } : null]}
                testID={row.iconTestID}
              />
              <Text style={styles.label}>{row.label}</Text>
            </TouchableOpacityEx>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the screen outside the layout flow, which leaves `flex-end` to push the panel
 * to the bottom. Its alpha of hex 70 is 112 of 255, about 44% black.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#00000070' },
  panel: {
    backgroundColor: 'white',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    borderWidth: 0.5,
    borderColor: '#95989A',
    paddingHorizontal: 20,
    paddingVertical: 15,
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  icon: { width: 22, height: 22, marginRight: 20 },
  label: { color: '#4A4A4A', fontSize: Constants.FontSize.small },
});
