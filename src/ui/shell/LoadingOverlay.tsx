import { tr } from '../../core/services/i18n';
import './LoadingOverlay.css';

/** The modal loading overlay: takes every tap and shows a spinner while the game's data loads. */
export function LoadingOverlay({ label }: { label?: string }) {
  return (
    <div className="loading-overlay" role="status" aria-live="polite">
      <div className="loading-overlay__spinner" aria-hidden="true" />
      <span className="visually-hidden">{label ?? safeTr('Loading')}</span>
    </div>
  );
}

// The overlay may show before the translation tables are read; the key is the English text.
function safeTr(key: string): string {
  try {
    return tr(key);
  } catch {
    return key;
  }
}
