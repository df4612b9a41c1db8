/*
 * Draws one selectable picker row with a tick, a label, an optional total and an optional badge of
 * unread notifications. The selection belongs to the owner: a press only hands the item back
 * through `onPress`, and the tick follows the `selected` prop. The badge count is read from the
 * shared session during render and nothing here listens to it, so a new notification shows only at
 * the next render.
 */
import { Component } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppSession, Constants } from '../core/common';
import { Images } from '../images';
import { Text } from './Text';
import { TouchableOpacityEx } from './TouchableOpacityEx';

export interface RadioEntry {
  _id?: string;
  name?: string;
  value?: unknown;
  total_video?: number | string | null;
  [key: string]: unknown;
}

export interface RadioItemProps<T extends RadioEntry = RadioEntry> {
  item: T;
  /** The label; `name` of the item when absent. */
  title?: string;
  selected?: boolean;
  /** Draw the badge of unread notifications of the item's class. */
  showNotification?: boolean;
  onPress?: (item: T) => void;
}

/** Unread notifications of a class. */
export function unreadCount(classId: unknown): number {
  // Anything but an array in the session counts as no notifications.
  const entries = Array.isArray(AppSession.notifications) ? AppSession.notifications : [];
  // Without this check an item with no id would match every entry that has no `class`, as
  // undefined equals undefined.
  if (classId == null) return 0;
  // The comparison is strict: an id of '7' does not match a class of 7. Null entries are skipped.
  return entries.filter((entry) => entry != null && entry.class === classId).length;
}

/** A row of the class, school and role pickers. */
export class RadioItem<T extends RadioEntry = RadioEntry> extends Component<RadioItemProps<T>> {
  private onPress = (): void => {
    this.props.onPress?.(this.props.item);
  };

  private renderBadge() {
    if (!this.props.showNotification) return null;
    const count = unreadCount(this.props.item._id);
    // A count of zero draws no badge at all.
    if (count < 1) return null;
    return (
      <View style={styles.badge} pointerEvents="none" testID="radio-badge">
        <Text style={styles.badgeText}>{String(count)}</Text>
      </View>
    );
  }

  render() {
    const { item, title, selected } = this.props;
    // `??` falls back only on null or undefined, so an empty title gives an empty label, not the
    // name.
    const label = title ?? item.name;
    // May be a number or a text. Null, an empty text, 0 and '0' draw no second line; '12' is shown
    // as it is.
    const total = item.total_video;
    return (
      <TouchableOpacityEx
        style={styles.row}
        onPress={this.onPress}
        accessibilityRole="radio"
        aria-checked={!!selected}
        testID={item._id ? `radio-${item._id}` : undefined}
      >
        <Image source={selected ? Images.ic_check_checked : Images.ic_check_uncheck} style={styles.tick} />
        <View style={styles.texts}>
          <Text style={styles.label}>{label}</Text>
          {total != null && total !== '' && Number(total) !== 0 ? (
            <Text style={styles.total}>{String(total)}</Text>
          ) : null}
        </View>
        {this.renderBadge()}
      </TouchableOpacityEx>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    height: 60,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: 0.5,
    borderBottomColor: '#D3D3D3',
  },
  tick: { width: 20, height: 20 },
  texts: { flex: 1, marginLeft: 15, justifyContent: 'center' },
  label: { fontWeight: 'bold', color: '#373737', fontSize: Constants.FontSize.small },
  total: { color: '#4A4A4A', fontSize: Constants.FontSize.superTiny, marginTop: 3 },
  badge: {
    minWidth: 32,
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 6,
    backgroundColor: '#EF4545',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
  },
  badgeText: { color: 'white', fontWeight: 'bold', fontSize: Constants.FontSize.tiny },
});

export default RadioItem;
