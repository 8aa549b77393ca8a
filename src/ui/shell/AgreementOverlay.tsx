import { platform } from '../../platform/ports';
import { AGREED_KEY, AppShell } from '../../core/shell/AppShell';
import { tr } from '../../core/services/i18n';

/**
 * Lies over the screen until the user accepts the agreement. The agreement page itself comes with the
 * home screens; this stand-in stores the answer and starts the app as that page will.
 */
export function AgreementOverlay() {
  // TODO(AgreementPage): the agreement card with its document links.
  return (
    <div className="agreement-overlay" role="dialog" aria-modal="true" aria-label={tr('User Agreement')}>
      <div className="agreement-overlay__card">
        <p>{tr('User Agreement')}</p>
        <div className="agreement-overlay__actions">
          <button type="button" onClick={() => platform().app.exit(0)}>
            {tr('Disagree')}
          </button>
          <button
            type="button"
            onClick={() => {
              platform().prefs.setBool(AGREED_KEY, true);
              AppShell.shared.onAgreed();
            }}
          >
            {tr('Agree')}
          </button>
        </div>
      </div>
    </div>
  );
}
