// The language chooser's window, drawn by every screen and shown only while the screen asks.
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from '../../components';
import { Constants, Languages } from '../../core/common';
import { Blur } from '../../../platform/blur';
import type { SettingModalProps } from '../../shell/root/settingModalSlot';
import { LanguageList } from './LanguageList';

/**
 * Height of one language row. The list area is this times the length of Constants.Language, so
 * five entries give 250, however many languages the master data holds.
 */
const ROW_HEIGHT = 50;

/**
 * Keeps no state of its own: the owner controls `visible` and has to turn it off when `onClose` is
 * called. The list is mounted only while the window is visible, so each opening starts with a
 * fresh one.
 */
export function SettingModal({ visible, onClose }: SettingModalProps) {
  // The one way out for Cancel, for the system's close request and for the list itself. The blur
  // belongs to the whole app and not to this window, so a path that skipped this function would
  // leave it on.
  const close = () => {
    Blur.hide();
    onClose();
  };
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.backdrop}>
        <ScrollView contentContainerStyle={styles.centre}>
          <View style={styles.box} testID="SettingModal">
            <Text style={styles.title}>{Languages.get('screen.setting.language')}</Text>
            <View style={[styles.listArea, { height: ROW_HEIGHT * Constants.Language.length }]}>
              {visible ? <LanguageList onClose={close} /> : null}
            </View>
            <View style={styles.footer}>
              <Button
                testID="language-cancel"
                title={Languages.get('screen.setting.cancel')}
                onPress={close}
                style={styles.cancel}
              />
            </View>
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * The footer repeats the box's corner radius of 10 because it has a background of its own, which
 * would otherwise paint square corners over the rounded ones.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000070' },
  centre: { flexGrow: 1, justifyContent: 'center', margin: 20 },
  box: { backgroundColor: 'white', borderRadius: 10 },
  title: { textAlign: 'center', fontWeight: 'bold', padding: 20, fontSize: Constants.FontSize.medium },
  listArea: { width: '100%', paddingHorizontal: 20 },
  footer: {
    backgroundColor: '#F5F6F8',
    borderTopWidth: 0.5,
    borderTopColor: '#C8C7CC',
    padding: 20,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  cancel: { height: 40, borderRadius: 20 },
});

export default SettingModal;
