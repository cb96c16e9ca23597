import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

export type RootDialogOptions = {
  /** A tap outside the dialog or the back button closes it. */
  readonly dismissible: boolean;
};

type Entry = {
  readonly id: number;
  readonly build: (close: () => void) => ReactNode;
  readonly options: RootDialogOptions;
  readonly close: () => void;
};

let entries: readonly Entry[] = [];
let hosts = 0;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly Entry[]): void {
  entries = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Shows a dialog above every route and resolves once it is closed, by its own
 * `close` or, when dismissible, by a tap outside it or the back button.
 * Needs `RootDialogHost` mounted at the application root.
 */
export function showRootDialog(
  build: (close: () => void) => ReactNode,
  options: RootDialogOptions,
): Promise<void> {
  if (hosts === 0) return Promise.reject(new Error('showRootDialog needs a RootDialogHost at the app root'));
  return new Promise<void>((resolve) => {
    const id = nextId++;
    const close = () => {
      if (!entries.some((entry) => entry.id === id)) return;
      publish(entries.filter((entry) => entry.id !== id));
      resolve();
    };
    publish([...entries, { id, build, options, close }]);
  });
}

/** Shows the dialogs of `showRootDialog`; mount one, above the router's output. */
export function RootDialogHost() {
  const shown = useSyncExternalStore(subscribe, () => entries);
  useEffect(() => {
    hosts += 1;
    return () => {
      hosts -= 1;
      // Dialogs cannot outlive their host: they count as closed.
      if (hosts === 0) for (const entry of entries) entry.close();
    };
  }, []);
  return (
    <>
      {shown.map((entry) => (
        <Modal
          key={entry.id}
          transparent
          visible
          animationType="fade"
          statusBarTranslucent
          navigationBarTranslucent
          onRequestClose={entry.options.dismissible ? entry.close : () => undefined}
        >
          <View style={styles.fill}>
            <Pressable
              testID="root-dialog-barrier"
              style={[StyleSheet.absoluteFill, styles.barrier]}
              accessible={false}
              onPress={entry.options.dismissible ? entry.close : undefined}
            />
            <View style={styles.dialog} role="alertdialog">
              {entry.build(entry.close)}
            </View>
          </View>
        </Modal>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialog: { width: '100%', maxWidth: 560 },
});
