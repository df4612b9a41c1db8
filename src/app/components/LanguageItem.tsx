import { Component } from 'react';
import { Image, StyleSheet } from 'react-native';
import { AppSession, Constants } from '../core/common';
import { Images } from '../images';
import { Text } from './Text';
import { TouchableOpacityEx } from './TouchableOpacityEx';

export interface LanguageEntry {
  /** The language code. */
  id: string;
  value: string;
  selected?: boolean;
}

export interface LanguageItemProps {
  item: LanguageEntry;
  onPress?: (item: LanguageEntry) => void;
  /** The first row: drawn without the top rule. */
  top?: boolean;
}

// Not a pure component: the tick also follows the session language, which is not a prop.
/** A row of the language chooser; the current language is always ticked. */
export class LanguageItem extends Component<LanguageItemProps> {
  private onPress = (): void => {
    this.props.onPress?.(this.props.item);
  };

  render() {
    const { item, top } = this.props;
    const ticked = !!item.selected || item.id === AppSession.lang;
    return (
      <TouchableOpacityEx
        style={[styles.row, !top && styles.rule]}
        onPress={this.onPress}
        testID={`language-${item.id}`}
        accessibilityRole="radio"
        aria-checked={ticked}
      >
        <Image source={ticked ? Images.ic_check_checked : Images.ic_check_uncheck} style={styles.tick} />
        <Text style={styles.label}>{item.value}</Text>
      </TouchableOpacityEx>
    );
  }
}

const styles = StyleSheet.create({
  row: { height: 50, backgroundColor: 'white', flexDirection: 'row', alignItems: 'center' },
  rule: { borderTopWidth: 0.5, borderTopColor: '#D3D3D3' },
  tick: { width: 20, height: 20 },
  label: { fontWeight: 'bold', color: '#373737', fontSize: Constants.FontSize.small, paddingLeft: 20 },
});

export default LanguageItem;
