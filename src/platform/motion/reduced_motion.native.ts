/*
 * Answers the motion port from React Native's AccessibilityInfo; each subscription is undone by
 * the function returned for it.
 */
import { AccessibilityInfo } from 'react-native';
import type { ReducedMotionPort } from './port';

export const reducedMotion = {
  isEnabled: () => AccessibilityInfo.isReduceMotionEnabled(),
  subscribe(listener) {
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', listener);
    return () => subscription.remove();
  },
} satisfies ReducedMotionPort;
