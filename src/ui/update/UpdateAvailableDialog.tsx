import { useRef } from 'react';
import { AlertDialog } from './AlertDialog';
import { useOpenUpdateAddress } from './open_update_address';
import { UpdateTexts } from './update_texts';

export interface UpdateAvailableDialogProps {
  /** The update address. */
  url: string;
  /** The dialog was closed, by a button, a tap outside it or the back button. */
  onClose: () => void;
}

/** Offers an optional update: "Later" closes it, "Update" opens the address and closes it. */
export function UpdateAvailableDialog({ url, onClose }: UpdateAvailableDialogProps) {
  const texts = UpdateTexts.of();
  const openUpdateAddress = useOpenUpdateAddress();
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    onClose();
  };
  return (
    <AlertDialog
      message={texts.available}
      actions={[
        { label: texts.later, onPress: close },
        {
          label: texts.update,
          onPress: () => {
            if (closed.current) return;
            openUpdateAddress(url);
            close();
          },
        },
      ]}
      onTapOutside={close}
      onBack={close}
    />
  );
}
