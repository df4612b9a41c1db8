// The box under the detail's list where a comment is typed, and its send button.
import type { RefObject } from 'react';
import { Image, StyleSheet, View, type TextInput } from 'react-native';
import { MultiInputBox, TouchableOpacityEx } from '../../../components';
import { Languages, Utils } from '../../../core/common';
import { keepFieldFocus } from '../../../../platform/keyboard';
import { isIOS } from '../../../../platform/os';
import { COMMENT_MAX_LENGTH } from './detailRules';
import { WatchImages } from '../images';

export interface CommentBoxProps {
  /**
   * The owner creates this ref and calls focus() on it when an edit starts. Its current is null
   * while the box is not drawn.
   */
  input: RefObject<TextInput | null>;
  /**
   * Controlled text: a keystroke stays only once the owner has taken it from onChangeText and
   * passed it back here.
   */
  value: string;
  /** The field has the focus: it grows to show several lines. */
  focused: boolean;
  onChangeText: (text: string) => void;
  onFocusChange: (focused: boolean) => void;
  onSend: () => void;
}

/**
 * Holds no state of its own, so the growing field is a round trip: focus calls
 * onFocusChange(true), the owner sets focused, and the input goes from 40 to 100 high; blur takes
 * it back. The return key adds a line instead of submitting, which leaves the button as the one
 * way to send from here.
 */
export function CommentBox(props: CommentBoxProps) {
  return (
    <View style={[styles.box, isIOS() && Utils.isIphoneXorAbove() ? { paddingBottom: 20 } : null]}>
      <MultiInputBox
        view={props.input}
        containerStyle={styles.flex}
        inputStyle={{ height: props.focused ? 100 : 40 }}
        value={props.value}
        onChangeText={props.onChangeText}
        holder={Languages.get('screen.detail.comment.holder')}
        placeholderTextColor="#999"
        multiline
        numberOfLines={4}
        maxLength={COMMENT_MAX_LENGTH}
        autoCapitalize="none"
        returnKeyType="next"
        submitBehavior="newline"
        onFocus={() => props.onFocusChange(true)}
        onBlur={() => props.onFocusChange(false)}
        testID="detail-comment-input"
      />
      <View {...keepFieldFocus}>
        <TouchableOpacityEx onPress={props.onSend} testID="ic_send_comment">
          <Image source={WatchImages.ic_send_comment} style={styles.send} />
        </TouchableOpacityEx>
      </View>
    </View>
  );
}

/**
 * The row centres its children, so the 40 high button stays at mid-height when the field grows to
 * 100.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderTopWidth: 0.5,
    borderTopColor: '#D1D1D1',
  },
  send: { width: 40, height: 40 },
});
