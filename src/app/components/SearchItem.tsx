/*
 * Shows a video as a row with thumbnail, duration and texts, and passes presses on it to the owner
 * together with the item. The only state is whether the edit and delete buttons are open. A long
 * press toggles them, choosing one closes them before the owner is told, and closeRow lets the
 * owner close them from outside.
 */
import { Component } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Constants, Languages } from '../core/common';
import type { VideoItem } from '../core/common';
import { Images } from '../images';
import { ImageView } from './ImageView';
import { Text } from './Text';
import { TouchableOpacityEx } from './TouchableOpacityEx';
import { thumbAddress } from './videoRows';
import { VideoRowTexts } from './VideoRowTexts';

export interface SearchItemProps {
  item: VideoItem;
  style?: StyleProp<ViewStyle>;
  /** Extra style of the content row (the bottom margin). */
  itemStyle?: StyleProp<ViewStyle>;
  /** Shown in place of the video's creation time (the date of a like or a view). */
  created?: unknown;
  /** Handed back with `onShowOption`. */
  keyID?: string;
  /**
   * Receives the same item object that was given as a prop, on a plain press of the row.
   */
  onDetail: (item: VideoItem) => void;
  onShowOption?: (item: VideoItem, keyID?: string) => void;
  /**
   * Applies to the press and long press of the row itself; the edit and delete buttons are not
   * given it.
   */
  disabled?: boolean;
  /**
   * Without it the row has no long press, and buttons already open are no longer drawn.
   */
  swipeoutEnable?: boolean;
  onEdit?: (item: VideoItem) => void;
  /**
   * Gets only the key, while onEdit gets the whole item. Neither is called when the row has no
   * keyID.
   */
  onDelete?: (keyID: string) => void;
  /**
   * Called when the buttons open but not when they close, so a list can use it to close another
   * row through closeRow.
   */
  onOpenBehaviour?: () => void;
}

interface SearchItemState {
  open: boolean;
}

/** The compact video row of the search results, the own uploads, the likes and the history. */
export class SearchItem extends Component<SearchItemProps, SearchItemState> {
  state: SearchItemState = { open: false };

  /**
   * Public, for an owner holding a ref. The check avoids a needless render when the row is already
   * closed.
   */
  closeRow(): void {
    if (this.state.open) this.setState({ open: false });
  }

  private onDetail = (): void => this.props.onDetail(this.props.item);

  private onShowOption = (): void => this.props.onShowOption?.(this.props.item, this.props.keyID);

  /**
   * The new value is worked out first because setState may not change this.state at once; reading
   * the state after the call could still give the old value.
   */
  private toggleSwipe = (): void => {
    const open = !this.state.open;
    this.setState({ open });
    if (open) this.props.onOpenBehaviour?.();
  };

  /**
   * The buttons close even when keyID is missing or empty, in which case the owner hears nothing.
   */
  private onEdit = (): void => {
    this.closeRow();
    if (this.props.keyID) this.props.onEdit?.(this.props.item);
  };

  private onDelete = (): void => {
    this.closeRow();
    if (this.props.keyID) this.props.onDelete?.(this.props.keyID);
  };

  // The swipe container has no gesture in the browser: a long press opens and closes its buttons.
  private renderSwipeButtons() {
    // Both conditions count: open may still be true after the owner has switched the feature off.
    if (!this.props.swipeoutEnable || !this.state.open) return null;
    return (
      <View style={styles.swipe}>
        {this.props.onEdit ? (
          <TouchableOpacityEx style={[styles.swipeButton, styles.edit]} onPress={this.onEdit}>
            <Text style={styles.editText}>{Languages.get('system.searchItem.edit')}</Text>
          </TouchableOpacityEx>
        ) : null}
        {this.props.onDelete ? (
          <TouchableOpacityEx style={[styles.swipeButton, styles.delete]} onPress={this.onDelete}>
            <Text style={styles.deleteText}>{Languages.get('system.searchItem.delete')}</Text>
          </TouchableOpacityEx>
        ) : null}
      </View>
    );
  }

  render() {
    const { item, style, itemStyle, created, disabled, swipeoutEnable } = this.props;
    // The address also serves as the key of ImageView below. When the row is reused for a video
    // with another thumbnail, the key changes and the image is mounted afresh, so no loading or
    // error state of the previous one stays. A row without an address uses the key "none" and a
    // null source.
    const address = thumbAddress(item.thumb);
    return (
      <View style={[styles.wrap, style]}>
        <TouchableOpacityEx
          style={[styles.row, itemStyle]}
          onPress={this.onDetail}
          onLongPress={swipeoutEnable ? this.toggleSwipe : undefined}
          disabled={disabled}
          testID="SearchItem"
        >
          <View style={styles.thumbBox}>
            <ImageView
              key={address ?? 'none'}
              source={address ? { uri: address } : null}
              resizeMode="contain"
              style={styles.thumb}
            />
            {item.duration != null && item.duration !== '' ? (
              <Text style={styles.duration} pointerEvents="none">
                {String(item.duration)}
              </Text>
            ) : null}
          </View>
          <VideoRowTexts item={item} created={created} style={styles.texts} />
          {this.props.onShowOption ? (
            <TouchableOpacityEx onPress={this.onShowOption} testID="ic_more_action" style={styles.more}>
              <Image source={Images.ic_more_action} style={styles.moreIcon} />
            </TouchableOpacityEx>
          ) : null}
        </TouchableOpacityEx>
        {this.renderSwipeButtons()}
      </View>
    );
  }
}

/**
 * The thumbnail box of 120 by 67.5 has the ratio 16:9, and contain leaves black bars around
 * pictures of another shape. The swipe buttons lie over the right end of the row without moving
 * it; with edit and delete both present they cover 2 x 80 = 160.
 */
const styles = StyleSheet.create({
  wrap: { backgroundColor: 'white' },
  row: {
    flexDirection: 'row',
    marginHorizontal: 10,
    marginBottom: 20,
    marginTop: 10,
    backgroundColor: 'white',
  },
  thumbBox: { width: 120, height: 67.5, borderRadius: 7, backgroundColor: 'black', overflow: 'hidden' },
  thumb: { width: '100%', height: '100%' },
  duration: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    borderRadius: 5,
    overflow: 'hidden',
    paddingHorizontal: 4,
    color: 'white',
    backgroundColor: '#4A4A4A70',
    fontSize: Constants.FontSize.superTiny,
  },
  texts: { flex: 1, paddingHorizontal: 10 },
  more: { padding: 4, alignSelf: 'flex-start' },
  moreIcon: { width: 24, height: 24 },
  swipe: { position: 'absolute', right: 0, top: 0, bottom: 0, flexDirection: 'row' },
  swipeButton: { width: 80, alignItems: 'center', justifyContent: 'center' },
  edit: { backgroundColor: '#F1F1F1' },
  editText: { color: '#8E8E93' },
  delete: { backgroundColor: '#F04D41' },
  deleteText: { color: 'white' },
});

export default SearchItem;
