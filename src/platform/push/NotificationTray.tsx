// The page's notification tray: one card per running task's notification, laid over the top of the
// app. It takes no touch, so nothing under it stops working.
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ongoingNotifications } from './ongoing';

export function NotificationTray() {
  const shown = useSyncExternalStore(ongoingNotifications.subscribe, ongoingNotifications.list);
  if (shown.length === 0) return null;
  return (
    <View style={styles.tray} pointerEvents="none" testID="notification-tray">
      {shown.map((n) => (
        <View key={n.id} style={styles.card} role="status" testID="tray-notification">
          <Text style={styles.title} numberOfLines={1} testID="tray-notification-title">
            {n.title}
          </Text>
          <Text style={styles.text} numberOfLines={1} testID="tray-notification-text">
            {n.text}
          </Text>
        </View>
      ))}
    </View>
  );
}

// Over the middle of the toolbar, where screens put their title and no control.
const styles = StyleSheet.create({
  tray: { position: 'absolute', top: 5, left: 96, right: 96, alignItems: 'center', gap: 4 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: 240,
    height: 40,
    paddingHorizontal: 14,
    borderRadius: 20,
    backgroundColor: '#212121',
    gap: 10,
  },
  title: { flexShrink: 1, color: 'white', fontSize: 13, fontWeight: 'bold' },
  text: { marginLeft: 'auto', color: 'white', fontSize: 14, fontVariant: ['tabular-nums'] },
});

export default NotificationTray;
