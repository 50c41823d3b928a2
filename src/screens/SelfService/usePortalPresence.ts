import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the portal screen is still there. A prompt or a store write may outlive it (locked,
 * replaced, signed out); what it would do then is left undone.
 */
export function usePortalPresence(): () => boolean {
  const present = useRef(true);
  useEffect(() => {
    present.current = true;
    return () => {
      present.current = false;
    };
  }, []);
  return useCallback(() => present.current, []);
}
