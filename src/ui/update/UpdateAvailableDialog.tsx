import { useRef } from 'react';
import { AlertDialogCard } from './AlertDialogCard';
import { useOpenUpdateAddress } from './open_update_address';
import { UpdateTexts } from './update_texts';

export interface UpdateAvailableDialogProps {
  /** The update address. */
  url: string;
  /** Closes the dialog (the host's close). */
  onClose: () => void;
}

/**
 * Offers an optional update: "Later" closes it, "Update" opens the address in an
 * external application and closes it. Show it dismissible: a tap outside or the
 * back button closes it too.
 */
export function UpdateAvailableDialog({ url, onClose }: UpdateAvailableDialogProps) {
  const texts = UpdateTexts.of();
  const openUpdateAddress = useOpenUpdateAddress();
  const closed = useRef(false);
  const closeWith = (action?: () => void) => () => {
    if (closed.current) return;
    closed.current = true;
    action?.();
    onClose();
  };
  return (
    <AlertDialogCard
      message={texts.available}
      actions={[
        { label: texts.later, onPress: closeWith() },
        { label: texts.update, onPress: closeWith(() => openUpdateAddress(url)) },
      ]}
    />
  );
}
