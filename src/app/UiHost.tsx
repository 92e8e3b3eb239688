import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { alertLook } from '@/utils/TypeAlert';
import { uiState } from './uiState';

const ConfirmHost = lazy(() => import('./ConfirmHost'));

// Plain SVG keeps the icon set out of the start-up bundle.
const barIcons = {
  done: 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z',
  info: 'M11 7h2v2h-2zm0 4h2v6h-2zm1-9a10 10 0 1 0 0 20 10 10 0 0 0 0-20z',
  error: 'M11 15h2v2h-2zm0-8h2v6h-2zm1-5a10 10 0 1 0 0 20 10 10 0 0 0 0-20z',
};

/** Message bars, the blocking loading overlay and confirmations, above every screen. */
export const UiHost = observer(function UiHost() {
  const [confirmUsed, setConfirmUsed] = useState(false);
  if (uiState.pendingConfirm && !confirmUsed) setConfirmUsed(true);
  return (
    <>
      <div className="message-bars" aria-live="polite">
        {uiState.bars.map((bar) => {
          const look = alertLook[bar.type];
          return (
            <div key={bar.id} className="message-bar" role="status" style={{ background: look.background }}>
              <svg className="message-bar-icon" viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
                <path fill="#fff" d={barIcons[look.icon]} />
              </svg>
              <div>
                <div className="message-bar-title">{look.title}</div>
                <div className="message-bar-text">{bar.message}</div>
              </div>
            </div>
          );
        })}
      </div>
      {/* A question asked during a long action must stay answerable. */}
      {uiState.loadingStatus !== null && !uiState.pendingConfirm && <LoadingMask status={uiState.loadingStatus} />}
      {confirmUsed && (
        <Suspense fallback={null}>
          <ConfirmHost />
        </Suspense>
      )}
    </>
  );
});

/**
 * Blocks the pointer and holds the keyboard focus: an Enter or a Space on the button that
 * started the action must not start it again underneath.
 */
function LoadingMask({ status }: { status: string }) {
  const mask = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = mask.current;
    if (!node) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    previous?.blur();
    node.focus({ preventScroll: true });
    const keepFocus = (event: FocusEvent) => {
      if (event.target !== node) node.focus({ preventScroll: true });
    };
    const swallowKey = (event: KeyboardEvent) => {
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    document.addEventListener('focusin', keepFocus, true);
    window.addEventListener('keydown', swallowKey, true);
    window.addEventListener('keyup', swallowKey, true);
    window.addEventListener('keypress', swallowKey, true);
    return () => {
      document.removeEventListener('focusin', keepFocus, true);
      window.removeEventListener('keydown', swallowKey, true);
      window.removeEventListener('keyup', swallowKey, true);
      window.removeEventListener('keypress', swallowKey, true);
      // Back to where the user was, when that is still on the page.
      if (previous?.isConnected && document.activeElement === node) previous.focus({ preventScroll: true });
    };
  }, []);
  return (
    <div ref={mask} className="loading-mask" role="progressbar" aria-label={status} tabIndex={-1}>
      <div className="loading-box">
        <div className="fading-circle" />
        <div className="loading-text">{status}</div>
      </div>
    </div>
  );
}
