import { Component } from 'react';
import { Image, Modal, ScrollView, StyleSheet, View } from 'react-native';
import { Colors, Constants, Languages, Styles } from '../core/common';
import { Images } from '../images';
import { Text } from './Text';
import { TouchableOpacityEx } from './TouchableOpacityEx';

export interface SelectProps<T = any> {
  isShowModal?: boolean;
  title?: string;
  data?: readonly T[];
  selected?: T | null;
  valueExtract?: (entry: T) => unknown;
  onSelect?: (entry: T) => void;
  onClose?: () => void;
  /** Text key of the cancel button. */
  cancelTitle?: string;
}

/** The same value, or a record with the same JSON text. */
export function sameEntry(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a == null || b == null) return false;
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}

/** A modal single-choice list; it keeps the `data` it was created with. */
export class Select<T = any> extends Component<SelectProps<T>> {
  private readonly data: readonly T[] = this.props.data ?? [];

  private label(entry: T): string {
    const value = this.props.valueExtract ? this.props.valueExtract(entry) : entry;
    return value == null ? '' : String(value);
  }

  render() {
    const { isShowModal, title, selected, onSelect, onClose, cancelTitle } = this.props;
    return (
      <Modal
        visible={!!isShowModal}
        transparent
        animationType="slide"
        supportedOrientations={['portrait', 'landscape']}
        onRequestClose={() => onClose?.()}
      >
        <View style={styles.backdrop} testID="Select">
          <View style={[styles.box, Styles.shadowSmall]}>
            {title ? (
              <View style={styles.header}>
                <Text style={styles.title}>{title}</Text>
              </View>
            ) : null}
            <ScrollView>
              {this.data.map((entry, i) => {
                const on = sameEntry(entry, selected);
                return (
                  <TouchableOpacityEx
                    key={i}
                    style={styles.row}
                    onPress={() => onSelect?.(entry)}
                    accessibilityRole="radio"
                    aria-checked={on}
                  >
                    <Image
                      source={on ? Images.ic_check_checked : Images.ic_check_uncheck}
                      style={styles.mark}
                    />
                    <Text style={styles.label} numberOfLines={2}>
                      {this.label(entry)}
                    </Text>
                  </TouchableOpacityEx>
                );
              })}
            </ScrollView>
          </View>
          <TouchableOpacityEx style={styles.cancel} onPress={() => onClose?.()} testID="select-cancel">
            <Text style={styles.cancelText}>{Languages.get(cancelTitle)}</Text>
          </TouchableOpacityEx>
        </View>
      </Modal>
    );
  }
}

const styles = /* @__PURE__ */ StyleSheet.create({
  backdrop: { flex: 1, padding: 20, justifyContent: 'center', alignItems: 'center' },
  box: { width: '100%', height: '70%', backgroundColor: 'white', borderRadius: 10, overflow: 'hidden' },
  header: { backgroundColor: Colors.AppColor, padding: 10 },
  title: { fontWeight: 'bold', fontSize: Constants.FontSize.big, color: 'white', textAlign: 'center' },
  row: { height: 60, padding: 5, paddingRight: 25, flexDirection: 'row', alignItems: 'center' },
  mark: { width: 20, height: 20 },
  label: { flex: 1, textAlign: 'center', fontSize: Constants.FontSize.medium, color: Colors.buttonText },
  cancel: {
    height: 40,
    width: '70%',
    borderRadius: 20,
    backgroundColor: 'white',
    marginTop: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontWeight: 'bold', color: '#F04141' },
});

export default Select;
