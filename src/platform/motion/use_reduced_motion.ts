import { useEffect, useState } from 'react';
import { reducedMotion } from './reduced_motion';

/** The platform's reduced-motion setting, false until the first answer arrives. */
export function useReducedMotion(): boolean {
  const [enabled, setEnabled] = useState(false);
  useEffect(() => {
    let live = true;
    let changed = false;
    const unsubscribe = reducedMotion.subscribe((value) => {
      changed = true;
      if (live) setEnabled(value);
    });
    reducedMotion.isEnabled().then(
      (value) => {
        // A change seen meanwhile is newer than this first answer.
        if (live && !changed) setEnabled(value);
      },
      // An unanswered query leaves motion on.
      () => {},
    );
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);
  return enabled;
}
