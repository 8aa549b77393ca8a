// The home screen's popups, each while its flag is set, over a blurred veil that takes every tap outside.
import { lazy, Suspense, useState, type ReactNode } from 'react';
import { platform } from '../../../platform/ports';
import { TutorialStep } from '../../../core/model/enums';
import { startPvpSeries } from '../../../core/run/actions/series';
import { FlexButtonType } from '../../../core/run/ButtonManager';
import { tr } from '../../../core/services/i18n';
import { SyncManager } from '../../../core/state/SyncManager';
import { chunkLoader } from '../../shell/chunkLoader';
import { LoadingOverlay } from '../../shell/LoadingOverlay';
import { useObservable } from '../../shell/useObservable';
import { FlexButton } from '../../widgets/FlexButton';
import { UiIconView } from '../../widgets/UiIconView';

/** Loads the new-run popup's chunk: when it first opens, or ahead with the other screens. */
export const loadHomePopupView = chunkLoader(() =>
  import('./HomePopupView').then((m) => ({ default: m.HomePopupView })),
);
const LazyHomePopupView = lazy(loadHomePopupView);

function Veil({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div className="home-veil" data-popup={name}>
      <div className="home-veil__column">{children}</div>
    </div>
  );
}

/** Stands in for a popup that is not built yet: its name and a way back. */
function PopupPlaceholder({ name }: { name: string }) {
  return (
    <div className="home-popup home-popup--placeholder" role="dialog" aria-modal="true" aria-label={name}>
      <p>{name}</p>
      <FlexButton type={FlexButtonType.homeReturn} className="home-popup__return">
        {tr('Return')}
      </FlexButton>
    </div>
  );
}

/** The bar under the new-run popup that starts a PvP series; an offline fetch leaves everything as it was. */
export function PvpBar() {
  useObservable(SyncManager.shared);
  const [loading, setLoading] = useState(false);
  const unlocked = SyncManager.shared.tutorialStep === TutorialStep.done;
  return (
    <>
      <button
        type="button"
        className="pvp-bar"
        onClick={() => {
          if (loading) return;
          setLoading(true);
          void startPvpSeries()
            .catch((error: unknown) => platform().log.debug(`PvP start failed: ${String(error)}`))
            .finally(() => setLoading(false));
        }}
      >
        <UiIconView name="flag" size={20} />
        <span style={{ width: 5 }} />
        <span style={{ fontSize: unlocked ? 16 : 12 }}>
          {unlocked ? tr('PvP is now available') : tr('Play PvE Once to Unlock Pvp')}
        </span>
      </button>
      {loading && <LoadingOverlay />}
    </>
  );
}

/** The new-run popup with the PvP bar, the collection progress and the add-on card sets. */
export function HomePopups() {
  const sync = SyncManager.shared;
  useObservable(sync);
  return (
    <>
      {sync.showHomePopup && (
        <Veil name="home">
          <Suspense fallback={null}>
            <LazyHomePopupView />
          </Suspense>
          <div style={{ height: 20, flex: 'none' }} />
          <PvpBar />
        </Veil>
      )}
      {sync.showCollectPopup && (
        <Veil name="collect">
          {/* TODO(CollectPopupView) */}
          <PopupPlaceholder name="CollectPopupView" />
        </Veil>
      )}
      {sync.showDlcPopup && (
        <Veil name="dlc">
          {/* TODO(DlcPopupView) */}
          <PopupPlaceholder name="DlcPopupView" />
        </Veil>
      )}
    </>
  );
}
