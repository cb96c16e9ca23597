import type { StartAnalyticsService } from './port';
import { RecordingAnalyticsService } from './recording_analytics_service';

// Node (tests and scripts): nothing is sent anywhere.
export const startAnalyticsService = (async (options) =>
  new RecordingAnalyticsService(options)) satisfies StartAnalyticsService;
