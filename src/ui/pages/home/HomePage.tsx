// The screen between runs: title, tip, community and daily buttons, the bottom bar (or the login button),
// and the three popups its flags raise over a blurred veil. The new-run popup carries the PvP bar.
import { useEffect, useState } from 'react';
import { platform } from '../../../platform/ports';
import { openAddress } from '../../../platform/web/openAddress';
import { TutorialStep } from '../../../core/model/enums';
import { GameCenterManager } from '../../../core/services/GameCenterManager';
import { tr } from '../../../core/services/i18n';
import { sendNative } from '../../../core/services/nativeChannel';
import { TapTapLoginManager } from '../../../core/services/TapTapLoginManager';
import { isCommunityNumber } from '../../../core/shell/links';
import { settings } from '../../../core/settings';
import { SyncManager } from '../../../core/state/SyncManager';
import { imagePaths } from '../../assets/imagePaths';
import { useObservable } from '../../shell/useObservable';
import { argbToCss } from '../../widgets/color';
import { TiledBackgroundView } from '../../widgets/TiledBackgroundView';
import { UiIconView } from '../../widgets/UiIconView';
import { HomePopups } from './HomePopups';
import { ChatBubbleView, HomeBottomView } from './HomeBottomView';
import { HomeHeader, HomeTitle, type SeasonView } from './HomeHeader';
import { dailyCountdown, dailyHue, pickTip } from './homeTexts';
import './home.css';

/** The flavours whose logged-out players see the login button in place of the bottom bar. */
export const LOGIN_FLAVORS: ReadonlySet<string> = new Set(['taptap', 'hykb', 'mi']);

/** The clock's time, rebuilt once a second while the view lives. */
function useSecondTick(): number {
  const [now, setNow] = useState(() => platform().clock.now());
  useEffect(() => {
    // The interval only triggers the rebuild; the time itself is read from the platform clock, so
    // late or skipped ticks do not add up to a drift. The cleanup stops it when the view goes.
    const id = setInterval(() => setNow(platform().clock.now()), 1000);
    return () => clearInterval(id);
  }, []);
  return now;
}

/** The season, asked once when the view starts. */
function useSeason(): SeasonView {
  // Until the answer comes the end equals the present, so the header starts from no time left, and
  // it shows the null season as 1.
  const [season, setSeason] = useState<SeasonView>(() => ({ season: null, end: platform().clock.now() }));
  useEffect(() => {
    // The answer may come after the view has gone; the cleanup clears live and the late state is
    // dropped. A failed check is only logged, and the placeholder season stays.
    let live = true;
    GameCenterManager.isNewSeason().then(
      (state) => live && setSeason({ season: state.season, end: state.end.getTime() }),
      (error: unknown) => platform().log.debug(`season check failed: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, []);
  return season;
}

/** The community group's address, or null when the deployment names none or the number is not one. */
export function communityAddress(form: string, group: string): string | null {
  // Without {} the group would have no place to go and each group would give the same address, so
  // such a form counts as none. A form ending in n={} with group 123456 ends in n=123456.
  if (form === '' || !form.includes('{}') || !isCommunityNumber(group)) return null;
  return form.replace('{}', encodeURIComponent(group));
}

/**
 * Both ways of failing end in a debug line; the player gets no message and the page stays as it
 * is.
 */
function openCommunity(): void {
  const address = communityAddress(settings().communityLink, SyncManager.shared.community);
  if (address === null) platform().log.debug('Failed to launch URL: no community address');
  else if (!openAddress(address)) platform().log.debug(`Failed to launch URL: ${address}`);
}

function CommunityButton({ flavor }: { flavor: string }) {
  // These flavours, web-global among them, get an emoji that cannot be clicked and is hidden from
  // screen readers, so openCommunity is never reached from them.
  if (flavor === 'mi' || flavor.includes('global'))
    return (
      <span className="home-community home-community--emoji" aria-hidden>
        😎
      </span>
    );
  return (
    <button type="button" className="home-community" aria-label={tr('Community')} onClick={openCommunity}>
      <img src={imagePaths.community} alt="" width={60} height={60} />
    </button>
  );
}

function LogoutButton() {
  return (
    <button
      type="button"
      className="home-logout"
      aria-label={tr('Log out')}
      onClick={() => {
        void TapTapLoginManager.instance.logout().then((done) => {
          // The account is dropped only after the manager reports success; a refused logout leaves
          // the page logged in.
          if (done) SyncManager.shared.loginInfo = null;
        });
      }}
    >
      <UiIconView name="logout" size={22} />
    </button>
  );
}

function LoginButton({ flavor }: { flavor: string }) {
  const text = flavor === 'taptap' ? 'TapTap登陆' : flavor === 'hykb' ? '好游快爆 登陆' : '登陆';
  return (
    <button
      type="button"
      className="home-login"
      style={{ background: flavor === 'taptap' ? '#06dbd7' : '#55e775' }}
      onClick={() => {
        void TapTapLoginManager.instance.login().then((account) => {
          // Null means that no account came back, and the login button stays. With an account,
          // HomePage puts the bottom bar in the button's place and adds the header, tip and logout
          // button.
          if (account !== null) SyncManager.shared.loginInfo = account;
        });
      }}
    >
      {text}
    </button>
  );
}

function DailyButton({ now }: { now: number }) {
  // One Date feeds both the colour and the countdown, so they change day together. The colour goes
  // by the local day of the month, 1 to 31, and covers both the panel and the button's text.
  const date = new Date(now);
  const color = argbToCss(dailyHue(date.getDate()));
  return (
    <div className="home-daily" style={{ background: color }}>
      <span>{tr('New round starts in')}</span>
      <span className="home-daily__count">{dailyCountdown(date)}</span>
      <span style={{ height: 10 }} />
      <button
        type="button"
        className="home-daily__button"
        style={{ color }}
        onClick={() => {
          const sync = SyncManager.shared;
          // HomePage draws this button for a logged-in player only, but the account is read again
          // at the click, as it can have been cleared since the last build. Without one, a login
          // message goes to the native side and no page opens.
          if (sync.loginInfo !== null) {
            sync.showDailyPage = true;
            sync.refresh();
          } else sendNative('login', true);
        }}
      >
        {tr('Daily Challenge')}
      </button>
    </div>
  );
}

/** The home screen. */
export function HomePage() {
  const sync = SyncManager.shared;
  useObservable(sync);
  const now = useSecondTick();
  const season = useSeason();
  // Kept in state, because the page is rebuilt each second and a pick in the body could change the
  // tip every time.
  const [tip] = useState(() => pickTip());
  const loggedIn = sync.loginInfo !== null;
  const flavor = sync.flavor;
  // Any of the three flags veils the column and makes it inert, so nothing in it can be clicked or
  // focused under a popup. HomePopups stands beside the column, not in it, and stays usable.
  const anyPopup = sync.showHomePopup || sync.showCollectPopup || sync.showDlcPopup;
  return (
    <section className="home-page" data-screen="HomePage" aria-label={tr('Home')}>
      <TiledBackgroundView color={0xff3c9c77} />
      <div
        className={`home-page__column ${anyPopup ? 'home-page__column--veiled' : ''}`}
        aria-hidden={sync.showHomePopup || undefined}
        inert={anyPopup}
      >
        <div style={{ height: 10, flex: 'none' }} />
        {loggedIn && <HomeHeader season={season} now={now} />}
        {loggedIn && <div style={{ height: 20, flex: 'none' }} />}
        <HomeTitle />
        <div className="home-page__middle">
          {!flavor.includes('global') && (
            <img className="home-page__age" src={imagePaths.ageBadge} alt="" width={40} aria-hidden />
          )}
          <div className="home-page__corner">
            {loggedIn && (
              <div style={{ marginLeft: 10 }}>
                <ChatBubbleView
                  text={tip}
                  bubbleColor={0xffffebcd}
                  textColor={0xff8b4513}
                  width={160}
                  arrowHeight={10}
                  arrowLeft={30}
                />
              </div>
            )}
            <div className="home-page__corner-row">
              <CommunityButton flavor={flavor} />
              {loggedIn && <LogoutButton />}
            </div>
          </div>
          {loggedIn && sync.tutorialStep === TutorialStep.done && (
            <div className="home-page__daily">
              <DailyButton now={now} />
            </div>
          )}
        </div>
        {!loggedIn && LOGIN_FLAVORS.has(flavor) ? <LoginButton flavor={flavor} /> : <HomeBottomView />}
      </div>
      <HomePopups />
    </section>
  );
}
