import type { StartAnalyticsService } from './port';
import { RecordingAnalyticsService } from './recording_analytics_service';

declare global {
  interface Window {
    /** What the web build's analytics received, for the browser tests. */
    __analytics?: RecordingAnalyticsService;
  }
}

// The web build exists for development and the browser tests only: it sends nothing and
// shows the browser tests what it was given.
export const startAnalyticsService = (async (options) => {
  const service = new RecordingAnalyticsService(options);
  if (typeof window !== 'undefined') window.__analytics = service;
  return service;
}) satisfies StartAnalyticsService;
