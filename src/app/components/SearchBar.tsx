/*
 * Wraps an InputBox in a bar and places the clear and filter buttons around it. The text belongs
 * to the owner: typing and clearing are only reported, and the field changes when a new value
 * comes in. One button serves two purposes, clearing while there is text and going back when there
 * is none.
 */
import { Component } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageStyle,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputSubmitEditingEventData,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../core/common';
import { Images } from '../images';
import { InputBox, type InputBoxProps } from './InputBox';
import { TouchableOpacityEx } from './TouchableOpacityEx';

export type SearchSubmitEvent = NativeSyntheticEvent<TextInputSubmitEditingEventData>;

/**
 * The submit handler is left out of the inherited props so that it can be declared again with the
 * event type used here.
 */
export interface SearchBarProps extends Omit<InputBoxProps, 'onSubmitEditing'> {
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  /** The keyboard's submit; the event carries the submitted text. */
  onSubmitEditing?: (event: SearchSubmitEvent) => void;
  /**
   * Called only while value is not empty; the owner must then pass an empty value itself.
   */
  onClear?: () => void;
  onPressBack?: () => void;
  /** When given, a filter button follows the field and calls it. */
  onPressRight?: () => void;
  filterStyle?: StyleProp<ImageStyle>;
  searchStyle?: StyleProp<ViewStyle>;
  tabSearchStyle?: StyleProp<ViewStyle>;
}

/** A keyword field with a clear button and an optional filter button. */
export class SearchBar extends Component<SearchBarProps> {
  /**
   * With value "abc" and an onClear handler this clears; with an empty or absent value, or without
   * onClear, it calls onPressBack instead. If that is not given either, the press does nothing.
   */
  private onPressClear = (): void => {
    const { onClear, onPressBack, value } = this.props;
    if (onClear && value) onClear();
    else onPressBack?.();
  };

  render() {
    // The two clear handlers are taken out so that they are not passed on to InputBox. The value
    // stays in field, because the input needs it too.
    const {
      onPressRight,
      filterStyle,
      searchStyle,
      tabSearchStyle,
      onClear: _c,
      onPressBack: _b,
      ...field
    } = this.props;
    // The order of the props matters: field comes after the placeholder colour, so a caller can
    // replace that colour, but before the three styles, which therefore win over a caller's own.
    return (
      <View style={[styles.bar, tabSearchStyle]}>
        <View style={[styles.field, searchStyle]}>
          <InputBox
            placeholderTextColor="#4A4A4A50"
            {...field}
            wrapContainerStyle={styles.fieldWrap}
            inputStyle={styles.box}
            inputTextStyle={styles.text}
          />
          <TouchableOpacityEx
            style={styles.clear}
            onPress={this.onPressClear}
            testID="ic_clear"
            accessibilityRole="button"
            accessibilityLabel="clear"
          >
            <Image source={Images.ic_clear} style={styles.clearIcon} />
          </TouchableOpacityEx>
        </View>
        {onPressRight ? (
          <TouchableOpacityEx
            style={styles.filter}
            onPress={onPressRight}
            testID="ic_filter"
            accessibilityRole="button"
            accessibilityLabel="filter"
          >
            <Image source={Images.ic_filter} style={[styles.filterIcon, filterStyle]} />
          </TouchableOpacityEx>
        ) : null}
      </View>
    );
  }
}

/**
 * The right padding of 32 keeps typed text clear of the button lying over the input: 2 offset + 4
 * + 20 + 4 of padding and icon make 30.
 */
const styles = StyleSheet.create({
  bar: {
    height: 50,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.AppColor,
  },
  field: { marginLeft: 10, flex: 1, height: 34, borderRadius: 8, justifyContent: 'center' },
  fieldWrap: { flex: 1, justifyContent: 'center' },
  box: {
    height: 30,
    backgroundColor: 'white',
    borderWidth: 0.7,
    borderColor: '#4A4A4A',
    borderRadius: 8,
    paddingRight: 32,
  },
  text: { color: '#515C6F' },
  clear: {
    position: 'absolute',
    right: 2,
    height: 28,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: 'white',
    justifyContent: 'center',
  },
  // The clear picture carries its own grey with a white cross, which a tint would fill in.
  clearIcon: { width: 20, height: 20 },
  filter: { paddingHorizontal: 10, height: '100%', justifyContent: 'center' },
  filterIcon: { width: 26, height: 26 },
});

export default SearchBar;
