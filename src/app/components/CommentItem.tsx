import { Component } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppSession, Colors, Languages, Utils } from '../core/common';
import type { CommentRecord } from '../core/common';
import { Images } from '../images';
import { Text } from './Text';
import { TouchableOpacityEx } from './TouchableOpacityEx';
import { personName } from './videoRows';

export const COMMENT_LINE_HEIGHT = 17;
const COLLAPSED_LINES = 3;

export interface CommentItemProps {
  item: CommentRecord;
  style?: StyleProp<ViewStyle>;
  onShowOption?: (item: CommentRecord) => void;
  /** Called with the row's height once the whole text shows. */
  onUpdateHeight: (height: number) => void;
}

/** Whether the signed-in user may act on the comment (their own, or one posted from this device). */
export function isOwnComment(item: CommentRecord): boolean {
  if (item.userLocal === true) return true;
  const author = item.user && typeof item.user === 'object' ? item.user._id : undefined;
  const me = (AppSession.user as { _id?: unknown } | null | undefined)?._id;
  return author != null && me != null && author === me;
}

/** A comment of the detail screen: author and time, up to three lines, "more" and the option button. */
export class CommentItem extends Component<CommentItemProps> {
  private lineCount(): number {
    const n = Number(this.props.item.lineCount);
    return Number.isFinite(n) ? n : 0;
  }

  private onMore = (): void => {
    this.props.onUpdateHeight(COMMENT_LINE_HEIGHT * this.lineCount() + 50);
  };

  private onShowOption = (): void => this.props.onShowOption?.(this.props.item);

  render() {
    const { item, style } = this.props;
    const expanded = item.expaned === true;
    const showMore = !expanded && this.lineCount() > COLLAPSED_LINES;
    return (
      <View style={[styles.row, style]} testID="CommentItem">
        <View style={styles.header}>
          <Text numberOfLines={1} style={styles.headerText}>
            <Text style={styles.name}>{personName(item.user)}</Text>
            <Text style={styles.time}>{`・${Utils.getFullDurationTime(item.created as never)}`}</Text>
          </Text>
          {this.props.onShowOption && isOwnComment(item) ? (
            <TouchableOpacityEx onPress={this.onShowOption} testID="ic_more_action" style={styles.option}>
              <Image source={Images.ic_more_action} style={styles.optionIcon} />
            </TouchableOpacityEx>
          ) : null}
        </View>
        <Text style={styles.content} numberOfLines={expanded ? 999 : COLLAPSED_LINES}>
          {typeof item.content === 'string' ? item.content : ''}
        </Text>
        {showMore ? (
          <TouchableOpacityEx onPress={this.onMore} testID="comment-more">
            <Text style={styles.more}>{Languages.get('screen.detail.more')}</Text>
          </TouchableOpacityEx>
        ) : null}
      </View>
    );
  }
}

// The row is given 17 per line shown plus 50: padding, the name line, the gap and, when folded, the
// "more" link must all fit in those 50, or the link slips under the next row.
const HEADER_HEIGHT = 20;
const styles = StyleSheet.create({
  row: { paddingHorizontal: 15, paddingVertical: 5, backgroundColor: 'white', overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', height: HEADER_HEIGHT },
  headerText: { flex: 1, lineHeight: HEADER_HEIGHT },
  name: { fontWeight: 'bold', color: '#4A4A4A' },
  time: { color: '#9B9B9B' },
  option: { padding: 0 },
  optionIcon: { width: HEADER_HEIGHT, height: HEADER_HEIGHT },
  content: { lineHeight: COMMENT_LINE_HEIGHT, color: '#9B9B9B', marginTop: 2 },
  more: {
    color: Colors.HighLight,
    textDecorationLine: 'underline',
    lineHeight: COMMENT_LINE_HEIGHT,
  },
});

export default CommentItem;
