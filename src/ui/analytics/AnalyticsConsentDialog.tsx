import { useRef } from 'react';
import { useRead } from '../../platform/container';
import { reportSilentError } from '../../platform/error_reporting/error_reporting';
import { analyticsProvider } from '../../providers/analytics/analytics_provider';
import { AlertDialogCard } from '../update/AlertDialogCard';
import { AnalyticsConsentTexts } from './analytics_consent_texts';

export interface AnalyticsConsentDialogProps {
  /** Closes the dialog (the host's close). */
  onClose: () => void;
}

/**
 * Asks for analytics consent. Only its buttons may close it: show it not
 * dismissible, so that neither the back button nor a tap outside does.
 */
export function AnalyticsConsentDialog({ onClose }: AnalyticsConsentDialogProps) {
  const texts = AnalyticsConsentTexts.of();
  const analytics = useRead(analyticsProvider.notifier);
  const answered = useRef(false);
  const answer = (granted: boolean) => () => {
    if (answered.current) return;
    answered.current = true;
    onClose();
    analytics
      .decide(granted)
      .catch((error: unknown) => reportSilentError(error, 'analytics: storing the consent decision'));
  };
  return (
    <AlertDialogCard
      title={texts.title}
      message={texts.message}
      actions={[
        { label: texts.decline, onPress: answer(false) },
        { label: texts.allow, onPress: answer(true) },
      ]}
    />
  );
}
