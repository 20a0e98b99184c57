import { useEffect, useState } from 'react';

import { peekHandOff, takeHandOff, type HandOffKey } from './hand-off';

/**
 * The value handed to this page under `key`, read on its first render and kept for its life.
 * The slot is emptied once the page has mounted, so that a first render React repeats still
 * finds it, and a later visit does not.
 */
export function useHandOff(key: HandOffKey): string | undefined {
  const [value] = useState(() => peekHandOff(key));
  useEffect(() => {
    takeHandOff(key);
  }, [key]);
  return value;
}
