// Draws the app's dialogs: one at a time, above everything, outside the navigator. A dialog closes
// only through one of its buttons: a backdrop tap or Escape does nothing.
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { registerDialogHost } from './presenter';
import type { DialogButton, DialogRequest, ShowDialogOptions } from './types';

/**
 * The id tells apart two requests with the same content, and lets a press check that its dialog is
 * still the one in front.
 */
interface Entry {
  id: number;
  request: DialogRequest;
}

/**
 * Given to the modal as its close request handler, so Escape leaves the queue as it is.
 */
const ignoreClose = (): void => {};

/**
 * Keeps a queue of requests and draws only its first entry; the rest wait until a button removes
 * the one in front.
 */
export function DialogHost() {
  const [entries, setEntries] = useState<Entry[]>([]);
  // The same queue as the state, readable at once: the show function registered on mount would
  // otherwise keep seeing the empty list of the first drawing.
  const entriesRef = useRef<Entry[]>([]);
  const nextId = useRef(1);

  const update = (next: Entry[]) => {
    entriesRef.current = next;
    setEntries(next);
  };

  useEffect(() => {
    const show = (request: DialogRequest, options?: ShowDialogOptions) => {
      const entry = { id: nextId.current++, request };
      if (options?.force) {
        // A forced dialog replaces the whole queue, waiting entries included. The queue is swapped
        // before the onClose calls, so a dialog requested from one of them lines up behind the
        // forced one and is not overwritten.
        const dismissed = entriesRef.current;
        update([entry]);
        dismissed.forEach((e) => e.request.onClose?.());
      } else {
        update([...entriesRef.current, entry]);
      }
    };
    const unregister = registerDialogHost({ show });
    return () => {
      // Dialogs still open or waiting are handed back, so a host mounted later shows them.
      const leftover = entriesRef.current.map((e) => e.request);
      update([]);
      unregister(leftover);
    };
  }, []);

  const current = entries[0];
  if (!current) return null;

  const press = (entry: Entry, button: DialogButton) => {
    // Ignores a press on a dialog that has already left the front. With entries 1 and 2 queued, a
    // quick second press on 1 finds 2 in front and returns, so onPress runs once and 2 stays open.
    if (entriesRef.current[0]?.id !== entry.id) return;
    // The entry goes before its handler runs, so a dialog shown from onPress joins a queue that no
    // longer holds this one.
    update(entriesRef.current.slice(1));
    try {
      button.onPress?.();
    } finally {
      // Runs even when onPress throws, so whoever waits for the close is still told; the error
      // then goes on to the caller.
      entry.request.onClose?.();
    }
  };

  const { title, message, buttons } = current.request;
  return (
    <Modal transparent visible animationType="none" onRequestClose={ignoreClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} role="alertdialog" aria-modal aria-label={title || message} testID="dialog">
          {title !== '' && (
            <Text style={styles.title} role="heading" testID="dialog-title">
              {title}
            </Text>
          )}
          {message !== '' && (
            <Text style={styles.message} testID="dialog-message">
              {message}
            </Text>
          )}
          <View style={styles.buttons}>
            {buttons.map((button, i) => (
              <Pressable
                key={`${current.id}-${i}`}
                role="button"
                aria-label={button.text}
                testID={`dialog-button-${i}`}
                onPress={() => press(current, button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: '#FFF',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 8,
    elevation: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#212121', marginBottom: 12 },
  message: { fontSize: 15, color: '#4A4A4A', marginBottom: 12, lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 4 },
  button: { paddingVertical: 10, paddingHorizontal: 12, minWidth: 64, alignItems: 'center' },
  buttonPressed: { opacity: 0.5 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#FF6265' },
});

export default DialogHost;
