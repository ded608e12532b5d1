/*
 * Renders the two stores of the loading module as fixed markup: a modal overlay whose mark depends
 * on the mode, and a separate text toast. It holds no state or timers itself, so showing and
 * expiry are decided entirely by the module's functions.
 */
import { useOverlay, useToast, Loading } from './loading';
import './loading_host.css';

/** The overlay layer above every page: spinner, information text, success or error mark, toast. */
export function LoadingHost() {
  // The stores are read separately, so a toast and an overlay can be on screen together.
  const { mode, status, dismissOnTap } = useOverlay();
  const toast = useToast();
  return (
    <>
      {mode !== 'hidden' && (
        <div
          className="zq-overlay"
          data-testid="loading-overlay"
          data-mode={mode}
          onClick={() => {
            // Results are shown with `dismissOnTap` false, so a tap leaves them up; `dismiss`
            // itself ends only a loading form.
            if (dismissOnTap) Loading.dismiss();
          }}
        >
          <div className={mode === 'toast' ? 'zq-overlay-box zq-overlay-toast' : 'zq-overlay-box'}>
            {mode === 'loading' && <div className="zq-ring" aria-label="loading" />}
            {mode === 'success' && <div className="zq-success-mark">✓</div>}
            {mode === 'error' && <div className="zq-success-mark" data-testid="overlay-error-mark">✕</div>}
            {mode === 'info' && (
              <svg className="zq-info-mark" viewBox="0 0 24 24" aria-label="info">
                <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
                <path d="M12 10.5v6M12 7.2v.6" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
              </svg>
            )}
            {status !== '' && <div className="zq-overlay-text">{status}</div>}
          </div>
        </div>
      )}
      {toast.visible && (
        <div className="zq-toast" role="status" data-testid="toast">
          {toast.text}
        </div>
      )}
    </>
  );
}
