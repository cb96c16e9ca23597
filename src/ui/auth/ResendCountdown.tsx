import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface ResendCountdownProps {
  /** Whole seconds to count down; a new value starts the count again. */
  seconds: number;
  /** What to show for the remaining seconds; `finished` once fewer than one is left. */
  builder: (remainingSeconds: number, finished: boolean) => ReactNode;
}

const TICK_MS = 1_000;

/** Counts down once a second, from the given seconds to zero, and stops its timer there. */
export function ResendCountdown({ seconds, builder }: ResendCountdownProps) {
  const [remaining, setRemaining] = useState(seconds);
  const [countedFrom, setCountedFrom] = useState(seconds);
  const left = useRef(seconds);
  if (countedFrom !== seconds) {
    setCountedFrom(seconds);
    setRemaining(seconds);
  }

  useEffect(() => {
    left.current = seconds;
    const timer = setInterval(() => {
      if (left.current > 0) {
        left.current -= 1;
        setRemaining(left.current);
      } else {
        clearInterval(timer);
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [seconds]);

  return <>{builder(remaining, remaining < 1)}</>;
}
