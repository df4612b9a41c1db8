/*
 * Draws one video as a card: thumbnail with tags and duration, a text row with a "more" button,
 * and a notification dot on top. Presses are handed to the owner together with the current item.
 * Redrawing is held back by shouldComponentUpdate(), which compares the props and also asks
 * whether the dot would differ from the one render() last recorded in `dotShown`.
 */
import { Component } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Constants } from '../core/common';
import type { VideoItem } from '../core/common';
import { Images } from '../images';
import { ImageView } from './ImageView';
import { Text } from './Text';
import { TouchableOpacityEx } from './TouchableOpacityEx';
import { hasNotification, scopeLabel, showsClassTags, thumbAddress } from './videoRows';
import { VideoRowTexts } from './VideoRowTexts';

export interface FeedItemProps {
  /**
   * Compared by identity when deciding on a redraw: a changed video must arrive as a new object,
   * since editing the old one in place goes unnoticed.
   */
  item: VideoItem;
  style?: StyleProp<ViewStyle>;
  /** Shown in place of the video's creation time (the date of a favourite). */
  created?: unknown;
  /**
   * Pass the same function on each draw; a new inline arrow makes the card redraw every time its
   * list does.
   */
  onDetail: (item: VideoItem) => void;
  onShowOption?: (item: VideoItem) => void;
}

/** The large video card of the feed, the favourites and the managed videos. */
export class FeedItem extends Component<FeedItemProps> {
  /** Whether the notification dot showed at the last drawing: the session's entries change apart from the props. */
  private dotShown = false;

  // A list draws its rows again whenever it draws (a page arriving, any change of the slice): a card
  // whose record, texts and dot stay the same keeps what it drew.
  shouldComponentUpdate(next: FeedItemProps): boolean {
    // `created` is compared with `!==`, so a Date built anew on each draw counts as a change even
    // when it holds the same time. The dot is checked against the last drawing because its source
    // can change while `item` stays the same.
    const now = this.props;
    return (
      now.item !== next.item ||
      now.created !== next.created ||
      now.onDetail !== next.onDetail ||
      now.onShowOption !== next.onShowOption ||
      !sameStyle(now.style, next.style) ||
      hasNotification(next.item) !== this.dotShown
    );
  }

  /**
   * Reads the props at the time of the press, so the handler itself can stay the same function for
   * the life of the card.
   */
  private onDetail = (): void => this.props.onDetail(this.props.item);

  private onShowOption = (): void => this.props.onShowOption?.(this.props.item);

  /**
   * The class is used only when it is an object; any other value leaves the class tag with empty
   * text. The year needs both the class tags to be on and a year in the record, while the scope
   * tag is drawn in either case. The row takes no touches, so pressing a tag opens the card.
   */
  private renderTags() {
    const { item } = this.props;
    const cls = item.class && typeof item.class === 'object' ? item.class : null;
    const classTags = showsClassTags();
    return (
      <View style={styles.tags} pointerEvents="none">
        {classTags ? (
          <Text numberOfLines={1} style={[styles.tag, styles.classTag]} testID="feed-tag-class">
            {cls?.title ?? ''}
          </Text>
        ) : null}
        {classTags && cls && cls.fiscal_year != null ? (
          <Text numberOfLines={1} style={[styles.tag, styles.yearTag]} testID="feed-tag-year">
            {String(cls.fiscal_year)}
          </Text>
        ) : null}
        <Text numberOfLines={1} style={[styles.tag, styles.scopeTag]} testID="feed-tag-scope">
          {scopeLabel(item.scope)}
        </Text>
      </View>
    );
  }

  render() {
    const { item, style, created } = this.props;
    // The address doubles as the key of the ImageView below: a new address mounts a fresh view,
    // which applies its source check and spinner again instead of carrying over the last picture's
    // state.
    const address = thumbAddress(item.thumb);
    // A missing, non-numeric or non-positive height gives 0, so a record with height "200" gets a
    // thumbnail box without height. A missing width is left out instead, and the box stretches
    // across the card.
    const height = typeof item.height === 'number' && item.height > 0 ? item.height : 0;
    const width = typeof item.width === 'number' && item.width > 0 ? item.width : undefined;
    // Must be recorded in render(), since shouldComponentUpdate() compares the next answer with
    // what is on screen.
    this.dotShown = hasNotification(item);
    return (
      <View style={[styles.card, style]}>
        <TouchableOpacityEx style={styles.box} onPress={this.onDetail} testID="FeedItem">
          <View style={[styles.thumbBox, { height }, width ? { width } : null]}>
            <ImageView
              key={address ?? 'none'}
              source={address ? { uri: address } : null}
              resizeMode="contain"
              style={styles.thumb}
            />
            {this.renderTags()}
            {item.duration != null && item.duration !== '' ? (
              <Text style={styles.duration} pointerEvents="none">
                {String(item.duration)}
              </Text>
            ) : null}
          </View>
          <View style={styles.textRow}>
            <VideoRowTexts item={item} created={created} style={styles.texts} titleTestID="FeedItem-title" />
            <TouchableOpacityEx onPress={this.onShowOption} testID="ic_more_action" style={styles.more}>
              <Image source={Images.ic_more_action} style={styles.moreIcon} />
            </TouchableOpacityEx>
          </View>
        </TouchableOpacityEx>
        {this.dotShown ? (
          <View style={styles.dot} pointerEvents="none" testID="feed-notification-dot" />
        ) : null}
      </View>
    );
  }
}

/** The same style: the same value, or two plain objects with the same entries. */
function sameStyle(a: StyleProp<ViewStyle>, b: StyleProp<ViewStyle>): boolean {
  if (a === b) return true;
  // Arrays and registered styles are equal only by the identity test above; null against undefined
  // also counts as different. The cost of such a miss is one extra redraw.
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object' || Array.isArray(a) || Array.isArray(b))
    return false;
  const ka = Object.keys(a) as (keyof typeof a)[];
  // Equal key counts rule out extra entries in `b`: {margin: 4} and {margin: 4, top: 1} differ by
  // 1 against 2. Nested values such as `shadowOffset` are compared by identity.
  return ka.length === Object.keys(b).length && ka.every((k) => a[k] === (b as typeof a)[k]);
}

/**
 * `as const` keeps the literal type 'hidden'; widened to string it would not fit the style types.
 */
const tag = { height: 19, maxWidth: 120, borderRadius: 5, overflow: 'hidden' as const };

/**
 * The dot is placed against the outer card, not the white box: with the box's margins of 10 and 5,
 * `right: 14` and `bottom: 12` put it 4 and 7 pixels inside the box.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#D1D1D1' },
  box: { flex: 1, marginHorizontal: 10, marginVertical: 5, backgroundColor: 'white' },
  thumbBox: {
    borderRadius: 7,
    backgroundColor: 'black',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 2,
    overflow: 'hidden',
  },
  thumb: { width: '100%', height: '100%' },
  tags: { position: 'absolute', top: 6, left: 6, right: 6, flexDirection: 'row' },
  tag: {
    ...tag,
    marginRight: 4,
    paddingHorizontal: 5,
    lineHeight: 19,
    fontSize: Constants.FontSize.tiny,
  },
  classTag: { color: '#4447A8', backgroundColor: '#FFFFFF80' },
  yearTag: { color: 'white', backgroundColor: '#358A32' },
  scopeTag: { color: 'white', backgroundColor: '#FF6265' },
  duration: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    height: 22,
    lineHeight: 22,
    borderRadius: 5,
    overflow: 'hidden',
    paddingHorizontal: 6,
    color: 'white',
    backgroundColor: '#4A4A4A70',
    fontSize: Constants.FontSize.tiny,
  },
  textRow: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: '#D1D1D1',
    paddingHorizontal: 5,
  },
  texts: { flex: 1 },
  more: { padding: 4 },
  moreIcon: { width: 24, height: 24 },
  dot: {
    position: 'absolute',
    right: 14,
    bottom: 12,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#EF4545',
  },
});

export default FeedItem;
