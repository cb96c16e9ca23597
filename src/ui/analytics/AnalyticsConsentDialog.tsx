import { useRef } from 'react';
import { useRead } from '../../platform/container';
import { reportSilentError } from '../../platform/error_reporting/error_reporting';
import { analyticsProvider } from '../../providers/analytics_provider';
import { AlertDialog } from '../update/AlertDialog';
import { AnalyticsConsentTexts } from './analytics_consent_texts';

export interface AnalyticsConsentDialogProps {
  /** The dialog was closed by one of its buttons (nothing else closes it). */
  onClose: () => void;
}

/** Asks for analytics consent; the back button and taps outside do not close it. */
export function AnalyticsConsentDialog({ onClose }: AnalyticsConsentDialogProps) {
  const texts = AnalyticsConsentTexts.of();
  const analytics = useRead(analyticsProvider.notifier);
  const answered = useRef(false);
  const answer = (granted: boolean) => {
    if (answered.current) return;
    answered.current = true;
    onClose();
    analytics
      .decide(granted)
      .catch((error: unknown) => reportSilentError(error, 'analytics: storing the consent decision'));
  };
  return (
    <AlertDialog
      title={texts.title}
      message={texts.message}
      actions={[
        { label: texts.decline, onPress: () => answer(false) },
        { label: texts.allow, onPress: () => answer(true) },
      ]}
    />
  );
}
