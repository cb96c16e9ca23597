const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "MM:SS" of a wait in seconds: minutes within the hour, seconds within the minute (hours are dropped). */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  return `${twoDigits(Math.trunc(whole / 60) % 60)}:${twoDigits(whole % 60)}`;
}
