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

/** A dialog that is showing: closing it twice is harmless. */
export type RootDialogHandle = {
  close(): void;
  /** Resolves once the dialog is gone, whoever closed it. */
  readonly closed: Promise<void>;
};

/**
 * Shows a dialog above every route and gives its handle at once, so that the caller can close
 * it before it was ever drawn. Throws without a `RootDialogHost` at the application root.
 */
export function openRootDialog(
  build: (close: () => void) => ReactNode,
  options: RootDialogOptions,
): RootDialogHandle {
  if (hosts === 0) throw new Error('a root dialog needs a RootDialogHost at the app root');
  const id = nextId++;
  let resolve: () => void = () => undefined;
  const closed = new Promise<void>((done) => {
    resolve = done;
  });
  const close = () => {
    if (!entries.some((entry) => entry.id === id)) return;
    publish(entries.filter((entry) => entry.id !== id));
    resolve();
  };
  publish([...entries, { id, build, options, close }]);
  return { close, closed };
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
  let handle: RootDialogHandle;
  try {
    handle = openRootDialog(build, options);
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  return handle.closed;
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
