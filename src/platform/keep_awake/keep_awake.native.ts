/*
 * Forwards both calls with their tag unchanged to expo-keep-awake and hands back its promises.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import type { KeepAwakeModule } from './port';

const implementation = {
  keepAwake: (tag) => activateKeepAwakeAsync(tag),
  allowSleep: (tag) => deactivateKeepAwake(tag),
} satisfies KeepAwakeModule;

export const { keepAwake, allowSleep } = implementation;
