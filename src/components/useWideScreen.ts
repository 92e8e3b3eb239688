import { useEffect, useState } from 'react';

// Its own module: the route stack needs it at start-up, without the popup code beside it.
const WIDE = '(min-width: 768px)';

/** True while the window is wide enough for a detail beside its list. */
export function useWideScreen(): boolean {
  const [wide, setWide] = useState(() => typeof window !== 'undefined' && window.matchMedia?.(WIDE).matches === true);
  useEffect(() => {
    const query = window.matchMedia?.(WIDE);
    if (!query) return;
    const update = () => setWide(query.matches);
    update();
    query.addEventListener('change', update);
    return () => query.removeEventListener('change', update);
  }, []);
  return wide;
}
