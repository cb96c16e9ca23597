import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import type { KeepAwakeModule } from './port';

// The browser's screen wake lock: refused without it, without a visible page, or (for
// `allowSleep`) when the lock was never had; the callers ignore a refusal.
const implementation = {
  keepAwake: (tag) => activateKeepAwakeAsync(tag),
  allowSleep: (tag) => deactivateKeepAwake(tag),
} satisfies KeepAwakeModule;

export const { keepAwake, allowSleep } = implementation;
