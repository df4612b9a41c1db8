// Rows that the kit offers but no screen draws.
import { Component } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Styles } from '../../core/common';
import { Images } from '../../images';
import { VideoView } from '../../../platform/videoView';
import { Text } from '../Text';
import { TouchableOpacityEx } from '../TouchableOpacityEx';

/**
 * Every named field is optional: without an icon the picture is left out, and without a label the
 * text is blank.
 */
export interface CategoryEntry {
  icon?: ImageSourcePropType;
  label?: string;
  done?: boolean;
  [key: string]: unknown;
}

/**
 * Stateless card whose status picture depends on item.done; a missing flag shows the unchecked
 * one. Marking an item as done is up to the caller, which gets the entry through onPress.
 */
export class CategoryItem extends Component<{
  item: CategoryEntry;
  onPress?: (item: CategoryEntry) => void;
}> {
  /**
   * Reads the props at tap time, so the handler keeps one identity across renders and still
   * reports the latest item.
   */
  private onPress = (): void => this.props.onPress?.(this.props.item);

  render() {
    const { item } = this.props;
    return (
      <TouchableOpacityEx style={styles.categoryCard} onPress={this.onPress}>
        <View style={styles.categoryBox}>
          <Image
            source={item.done ? Images.ic_check_checked : Images.ic_check_uncheck}
            style={styles.status}
          />
          {item.icon ? <Image source={item.icon} style={styles.categoryIcon} /> : null}
          <Text>{item.label ?? ''}</Text>
        </View>
      </TouchableOpacityEx>
    );
  }
}

/**
 * flag is used as an image address, while name and selected are the two bold parts of the
 * sentence.
 */
export interface LikeEntry {
  flag?: string;
  name?: string;
  selected?: string;
  [key: string]: unknown;
}

/**
 * Reads as "name liked selected". The explicit {' '} is needed because JSX drops a space at the
 * end of a line. A missing flag leaves a blank view of the same 30 × 30 size, so the texts of
 * neighbouring rows stay aligned.
 */
export class LikeItem extends Component<{ item: LikeEntry; onPress?: (item: LikeEntry) => void }> {
  private onPress = (): void => this.props.onPress?.(this.props.item);

  render() {
    const { item } = this.props;
    return (
      <TouchableOpacityEx style={styles.likeRow} onPress={this.onPress}>
        {item.flag ? <Image source={{ uri: item.flag }} style={styles.flag} /> : <View style={styles.flag} />}
        <Text>
          <Text style={styles.bold}>{item.name ?? ''}</Text> liked{' '}
          <Text style={styles.bold}>{item.selected ?? ''}</Text>
        </Text>
      </TouchableOpacityEx>
    );
  }
}

export interface StreamEntry {
  url?: string;
  [key: string]: unknown;
}

// A development cell: a placeholder picture, and the stream playing muted in a loop while active.
const PLACEHOLDER_THUMB = 'https://placehold.co/320x180.png';

/**
 * The video view is mounted only while the cell is active and has a url; otherwise the placeholder
 * replaces it, so turning inactive unmounts the player instead of pausing it. The caption follows
 * active alone: an active cell without a url still says "active" above no video, and index 2
 * without either reads "2 inactive".
 */
export class StreamItem extends Component<{ item: StreamEntry; index: number; active?: boolean }> {
  render() {
    const { item, index, active } = this.props;
    return (
      <View style={styles.stream}>
        {active && item.url ? (
          <VideoView source={{ uri: item.url }} muted repeat paused={false} style={styles.fill} />
        ) : (
          <Image source={{ uri: PLACEHOLDER_THUMB }} style={styles.fill} />
        )}
        <Text>{`${index} ${active ? 'active' : 'inactive'} ${item.url ?? ''}`}</Text>
      </View>
    );
  }
}

/**
 * The shadow is spread into the box and not the outer card, since the box is the part with the
 * white background and rounded corners.
 */
const styles = StyleSheet.create({
  categoryCard: { height: 180, padding: 10 },
  categoryBox: {
    flex: 1,
    borderRadius: 8,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    ...Styles.shadowSmall,
  },
  status: { position: 'absolute', top: 8, right: 8, width: 20, height: 20 },
  categoryIcon: { width: 80, height: 80 },
  likeRow: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  flag: { width: 30, height: 30, borderRadius: 15, marginRight: 10 },
  bold: { fontWeight: 'bold' },
  stream: { height: 240 },
  fill: { flex: 1 },
});
