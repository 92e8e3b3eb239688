import { useEffect, useRef } from 'react';

/**
 * Runs `effect` once for each value of `key` in the life of the component. React's development
 * mode mounts every effect twice; a load started here must not go out twice. The effect has no
 * clean-up: what it starts is dropped by its owner (a controller's close) instead.
 */
export function useEffectOnce(effect: () => void, key: unknown = null): void {
  const ran = useRef<{ key: unknown } | null>(null);
  const latest = useRef(effect);
  latest.current = effect;
  useEffect(() => {
    if (ran.current && Object.is(ran.current.key, key)) return;
    ran.current = { key };
    latest.current();
  }, [key]);
}
