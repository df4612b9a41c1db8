/*
 * Lists one record as a row with its date, distance and duration, on top of a swipe action that
 * deletes it. The two text helpers turn raw numbers into display text and fall back to "N/A" for
 * unusable values. A tap or a delete hands the same item object back to the caller, which owns the
 * list; the row removes nothing itself.
 */
import dayjs from 'dayjs';
import { Image, StyleSheet, View } from 'react-native';
import { Colors, Constants, Languages, Utils } from '../../core/common';
import { KitImages } from '../../images/kitImages';
import { SwipeRow } from '../../../platform/swipeRow';
import { Text } from '../Text';
import { TouchableOpacityEx } from '../TouchableOpacityEx';

export interface MessageRecord {
  created?: unknown;
  distance?: number;
  time?: number;
  read?: boolean;
  /**
   * Further fields are allowed and stay untouched; through the type parameter the callbacks get
   * the caller's full record type.
   */
  [key: string]: unknown;
}

export interface MessageItemProps<T extends MessageRecord = MessageRecord> {
  item: T;
  onPress?: (item: T) => void;
  onDelete?: (item: T) => void;
}

/**
 * Takes unknown so that a malformed record cannot break the row: 250 gives "250m", while 0,
 * negatives, NaN and numeric strings give "N/A".
 */
export function distanceText(distance: unknown): string {
  return typeof distance === 'number' && distance > 0 ? `${distance}m` : 'N/A';
}

/** Seconds as "HH:mm:ss" (UTC), "N/A" when not above 0. */
export function timeText(seconds: unknown): string {
  // The factor 1000 turns seconds into the milliseconds dayjs expects, and UTC keeps the device's
  // time zone out of the result: 3661 gives "01:01:01".
  return typeof seconds === 'number' && seconds > 0 ? dayjs.utc(seconds * 1000).format('HH:mm:ss') : 'N/A';
}

/** A record row; a swipe to the left uncovers its delete button. */
export function MessageItem<T extends MessageRecord>({ item, onPress, onDelete }: MessageItemProps<T>) {
  // Only a strict true counts as read; a record without the flag is shown in bold like an unread
  // one.
  const weight = item.read === true ? null : styles.bold;
  return (
    <SwipeRow
      testID="MessageItem"
      right={[
        {
          width: 70,
          content: (close) => (
            <TouchableOpacityEx
              style={styles.delete}
              testID="ic_delete_item"
              onPress={() => {
                // The row is told to close before the caller hears of the delete, because the
                // caller may drop the item, and this row with it, in response.
                close();
                onDelete?.(item);
              }}
            >
              <Image source={KitImages.ic_delete_item} style={styles.deleteIcon} />
            </TouchableOpacityEx>
          ),
        },
      ]}
    >
      <TouchableOpacityEx style={styles.row} onPress={() => onPress?.(item)} testID="message-row">
        <Text style={styles.date}>{Utils.formatDateTimeDefault(item.created as never)}</Text>
        <View style={styles.line}>
          <Text style={[styles.fact, weight]} numberOfLines={1}>
            {Languages.get('screen.history.distance')}: {distanceText(item.distance)}
          </Text>
          <Text style={[styles.fact, weight]} numberOfLines={1}>
            {Languages.get('screen.history.time')}: {timeText(item.time)}
          </Text>
        </View>
      </TouchableOpacityEx>
    </SwipeRow>
  );
}

const styles = /* @__PURE__ */ StyleSheet.create({
  row: {
    height: 70,
    padding: 10,
    backgroundColor: 'white',
    borderTopWidth: 1,
    borderTopColor: Colors.Background,
  },
  date: { fontWeight: 'bold', fontSize: Constants.FontSize.tiny },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  fact: { fontSize: Constants.FontSize.small, color: '#515C6F' },
  bold: { fontWeight: 'bold' },
  delete: { flex: 1, backgroundColor: '#F04D41', alignItems: 'center', justifyContent: 'center' },
  deleteIcon: { width: 24, height: 24 },
});

export default MessageItem;
