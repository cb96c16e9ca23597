import type { BuildSettings } from '../build_settings/port';
import type { FirebaseOptions } from './port';

/** The build's analytics options, or nothing when any of the four is missing or empty. */
export function resolveFirebaseOptions(settings: BuildSettings): FirebaseOptions | undefined {
  const apiKey = settings('FIREBASE_API_KEY');
  const appId = settings('FIREBASE_APP_ID');
  const messagingSenderId = settings('FIREBASE_MESSAGING_SENDER_ID');
  const projectId = settings('FIREBASE_PROJECT_ID');
  if (!apiKey || !appId || !messagingSenderId || !projectId) return undefined;
  return { apiKey, appId, messagingSenderId, projectId };
}
