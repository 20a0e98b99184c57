import { useEffect, useRef, type RefObject } from 'react';

/** Whether the page is still shown, for work that ends after the member may have left it. */
export function useShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
