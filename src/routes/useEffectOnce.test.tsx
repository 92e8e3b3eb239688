// @vitest-environment jsdom
import { act, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, it } from 'vitest';
import { useEffectOnce } from './useEffectOnce';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

it('runs once per key under development mode, and again in a new component', () => {
  const runs: string[] = [];
  function Probe({ k }: { k: string }) {
    useEffectOnce(() => runs.push(k), k);
    return null;
  }
  const root = createRoot(document.createElement('div'));
  act(() =>
    root.render(
      <StrictMode>
        <Probe k="a" />
      </StrictMode>,
    ),
  );
  act(() =>
    root.render(
      <StrictMode>
        <Probe k="a" />
      </StrictMode>,
    ),
  );
  expect(runs).toEqual(['a']);
  act(() =>
    root.render(
      <StrictMode>
        <Probe k="b" />
      </StrictMode>,
    ),
  );
  expect(runs).toEqual(['a', 'b']);
  act(() =>
    root.render(
      <StrictMode>
        <div>
          <Probe k="b" />
        </div>
      </StrictMode>,
    ),
  );
  expect(runs).toEqual(['a', 'b', 'b']);
  act(() => root.unmount());
});
