// Review pages of the view kit and the shell's views, each in its important states on fixed sample data.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CardPlace, FlexButtonType, GameManager, Hand, HandMaterial, HandSuit, ViewScene } from '../../core';
import { Sprite } from '../../core/services/Sprite';
import { SyncManager } from '../../core/state/SyncManager';
import { CardView } from '../cards/CardView';
import { restartShake } from '../table/shake';
import { ErrorPage } from '../shell/ErrorPage';
import { LoadingOverlay } from '../shell/LoadingOverlay';
import { showDialog, showPopover, showSnackBar, pushPage } from '../shell/OverlayHost';
import { overlays } from '../shell/overlays';
import { ScreenPlaceholder } from '../shell/ScreenPlaceholder';
import { ToastContentView } from '../shell/ToastContentView';
import { useObservable } from '../shell/useObservable';
import { CardRerrangeView } from '../widgets/CardRerrangeView';
import { argbToCss } from '../widgets/color';
import { FlexButton, ReturnButton } from '../widgets/FlexButton';
import { FlipCounter } from '../widgets/FlipCounter';
import { FormatText } from '../widgets/FormatText';
import { OutlinedText } from '../widgets/OutlinedText';
import {
  BackdropBlur,
  ColorMatrix,
  greyscaleMatrix,
  MultiplyImage,
  perspectiveTurn,
  ShaderMask,
} from '../widgets/paint';
import { ClippedImage, SpriteWidget } from '../widgets/SpriteWidget';
import { assetUrl } from '../widgets/assetUrl';
import { TiledBackgroundView } from '../widgets/TiledBackgroundView';
import { pixel7Css, textStyleCss } from '../widgets/textStyle';
import { toastBanner } from '../../core/run/toastContent';
import { NotificationCenter } from '../../core/services/NotificationCenter';

function Sheet({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className="sheet" data-sheet={id}>
      <h2>{title}</h2>
      <div className="sheet-body">{children}</div>
    </section>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div>
      <div className="kit-label">{label}</div>
      <div className="row">{children}</div>
    </div>
  );
}

/**
 * Shared look of the sample button labels. The Discard sample spreads it and then overrides the
 * background, so the override has to come after the spread.
 */
const chip = { padding: '8px 12px', borderRadius: 8, background: '#348bfe', color: '#fff', fontWeight: 700 } as const;

function Buttons() {
  // The count is printed beside the buttons, which makes a press visible. The updater form adds to
  // the latest value, so quick presses are not lost between renders.
  const [taps, setTaps] = useState(0);
  return (
    <Sheet id="kit-buttons" title="Action button and Return button">
      <Row label="enabled / disabled (half opacity, no taps)">
        <FlexButton type={FlexButtonType.play} onPressed={() => setTaps((t) => t + 1)}>
          <span style={chip}>Play</span>
        </FlexButton>
        <FlexButton type={FlexButtonType.discard} disabled>
          <span style={{ ...chip, background: '#f44336' }}>Discard</span>
        </FlexButton>
        <span data-testid="taps">taps: {taps}</span>
      </Row>
      <Row label="Return (0xFFF78B0B, radius 8, at least 200 wide)">
        <ReturnButton onPressed={() => undefined} />
      </Row>
    </Sheet>
  );
}

function Text() {
  // Starts at 120 so that the flip counter is first drawn with an old value and has something to
  // turn from when the new one arrives.
  const [value, setValue] = useState(120);
  // One change after the page opens: the counter rolls from 120 to 4096 and rests there.
  useEffect(() => {
    const t = setTimeout(() => setValue(4096), 300);
    // Drops the pending change if the page is left within the 300 ms.
    return () => clearTimeout(t);
  }, []);
  // The number samples sit around a limit on purpose: 99999.9 is just below 1e5 and 1e5 is exactly
  // on it, so a change in how formatText switches notation shows up side by side. Infinity checks
  // a value that has no digits to print.
  return (
    <Sheet id="kit-text" title="Text styles, outlined text and number displays">
      <Row label="pixel7 of sizes 8, 14, 24 (SmallestPixel-7, +5)">
        <span style={pixel7Css({ fontSize: 8 })}>Chips 123</span>
        <span style={pixel7Css({})}>Mult 45</span>
        <span style={pixel7Css({ fontSize: 24, fontWeight: 700 })}>x1.5</span>
      </Row>
      <Row label="PixelFont, Pixellate, SCP display, rounded title">
        <span style={textStyleCss({ fontFamily: 'PixelFont', fontSize: 14 })}>HP 300</span>
        <span style={textStyleCss({ fontFamily: 'Pixellate', fontSize: 24 })}>1.23</span>
        <span style={textStyleCss({ fontFamily: 'ScpDisplay', fontSize: 18 })}>SCP-173</span>
        <span style={textStyleCss({ fontFamily: 'SF Pro Rounded', fontSize: 20, fontWeight: 800 })}>Antes</span>
      </Row>
      <Row label="outlined text (white stroke under the fill)">
        <OutlinedText strokeWidth={3} style={{ ...pixel7Css({ fontSize: 22, fontWeight: 700 }), color: '#e53935' }}>
          Full House
        </OutlinedText>
        <OutlinedText strokeWidth={2} style={{ ...pixel7Css({ fontSize: 16, fontWeight: 700 }), color: '#2196f3' }}>
          +30
        </OutlinedText>
      </Row>
      <Row label="formatText: counter, just below 1e5, 1e5, 1.23e12, ∞">
        <FormatText value={1234} />
        <FormatText value={99999.9} />
        <FormatText value={1e5} />
        <FormatText value={1.234e12} />
        <FormatText value={Infinity} />
      </Row>
      <Row label="flip counter turning (300 ms per change)">
        <FlipCounter value={value} style={pixel7Css({ fontSize: 24, fontWeight: 700 })} />
      </Row>
    </Sheet>
  );
}

/** A card that shakes as a scoring card does, again and again; the frame-time bench watches it. */
function ShakingCard({ card }: { card: Hand }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Starts at once, since the interval's first tick comes only after 700 ms. The ref is already
    // set here because effects run after the element is mounted.
    restartShake(box.current, true);
    // The period must stay longer than one shake. With the 500 ms given in the row label, each
    // card rests for about 200 ms before the next.
    const t = setInterval(() => restartShake(box.current, true), 700);
    return () => clearInterval(t);
  }, []);
  // The shake is applied to this wrapper and not to the card, so CardView needs no knowledge of
  // it. The willChange hint tells the browser in advance that the transform will move.
  return (
    <div ref={box} style={{ zIndex: 1, willChange: 'transform' }}>
      <CardView card={card} place={CardPlace.hold} scene={ViewScene.game} />
    </div>
  );
}

/**
 * A function instead of a constant, so each caller gets fresh cards: dealSample turns one face
 * down, and that must not show on the painting page. The order matters, because dealSample picks
 * cards by position.
 */
const sampleHands = (): Hand[] => [
  new Hand({ rank: 1, suit: HandSuit.spade }),
  new Hand({ rank: 10, suit: HandSuit.heart }),
  new Hand({ rank: 12, suit: HandSuit.diamond, material: HandMaterial.stone }),
  new Hand({ rank: 7, suit: HandSuit.club }),
  new Hand({ rank: 13, suit: HandSuit.heart }),
];

function Paint() {
  // The function itself is passed, so React calls it once and keeps the result. Calling it on each
  // render would create new cards, and the shaking cards, keyed by id, would be mounted again.
  const [hands] = useState(sampleHands);
  const picture = assetUrl('images/creatures/1_1.png');
  // The blur sample lays its box over the middle of a strip: two 64 px pictures fill 128 px, and
  // the box covers 32 to 96, so sharp picture stays visible on both sides for comparison.
  return (
    <Sheet id="kit-paint" title="Painting: shake, perspective turn, filters, masks, blur">
      <Row label="scoring shake (500 ms, ease-in-out, 0 / .15 / −.15 / .15 / 0 rad), scale 1.2">
        <div className="kit-shake-row" data-bench="shake">
          {hands.slice(0, 3).map((h) => (
            <ShakingCard key={h.id} card={h} />
          ))}
        </div>
      </Row>
      <Row label="perspective turn at 0, 0.6 and 1.2 rad">
        {[0, 0.6, 1.2].map((a) => (
          <div
            key={a}
            style={{ transform: perspectiveTurn(a), width: 60, height: 75, background: '#fff', borderRadius: 6 }}
          />
        ))}
      </Row>
      <Row label="multiply with a colour (alpha kept), grey-scale colour matrix">
        <MultiplyImage src={picture} color={0xffe53935} width={64} height={64} />
        <MultiplyImage src={picture} color={0xff2196f3} width={64} height={64} />
        <ColorMatrix matrix={greyscaleMatrix}>
          <img src={picture} width={64} height={64} alt="" className="px" />
        </ColorMatrix>
      </Row>
      <Row label="shader masks: linear and radial gradients">
        <ShaderMask gradient="linear-gradient(to bottom, #000 40%, transparent)">
          <img src={picture} width={64} height={64} alt="" className="px" />
        </ShaderMask>
        <ShaderMask gradient="radial-gradient(circle, #000 45%, transparent 70%)">
          <img src={picture} width={64} height={64} alt="" className="px" />
        </ShaderMask>
      </Row>
      <Row label="backdrop blur (sigma 4) over a picture">
        <div
          style={{
            position: 'relative',
            width: 128,
            height: 64,
            background: `url(${picture}) 0 0 / 64px 64px repeat-x`,
          }}
        >
          <BackdropBlur sigma={4} style={{ position: 'absolute', left: 32, top: 0, width: 64, height: 64 }} />
        </div>
      </Row>
    </Sheet>
  );
}

/**
 * Shows an overlay state as soon as its page opens, so the state can be seen without a click, and
 * lets the button open it again after it has been closed.
 */
function Opener({ open, label }: { open: (anchor: HTMLElement) => void; label: string }) {
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // The button is handed over as the anchor, which the popover needs in order to place itself;
    // the other states ignore it.
    if (button.current) open(button.current);
    return () => {
      // Leaving the page, or switching to another state, closes the whole stack from the top down,
      // including a dialog opened over the pushed page. The loop reads the live list each time, so
      // it ends only because close removes its entry at once; a close that removed it later would
      // spin here.
      while (overlays.entries.length > 0) overlays.close(overlays.entries[overlays.entries.length - 1]!.id);
    };
  }, [open]);
  // The effect depends on the identity of open. The functions in overlayStates are created once
  // with the module, so a re-render does not reopen anything; an inline arrow passed as open would
  // close and reopen the overlay each time.
  return (
    <button ref={button} type="button" className="kit-open" onClick={(e) => open(e.currentTarget)}>
      {label}
    </button>
  );
}

/**
 * Returns a render function instead of an element, because the popover takes its content as a
 * function to call.
 */
const bubble = (text: string) => () => <div className="kit-bubble">{text}</div>;

/**
 * The keys double as route suffixes: the entry popover is reached as kit-overlays-popover, and the
 * links on the page are built from the same keys. Adding an entry is enough to give it a route and
 * a link.
 */
const overlayStates: Record<string, { label: string; open: (anchor: HTMLElement) => void }> = {
  dialog: {
    label: 'Dialog',
    open: () =>
      showDialog({
        title: 'Reset the run?',
        body: 'The current run is lost.',
        actions: [{ label: 'Cancel' }, { label: 'Reset' }],
      }),
  },
  choices: {
    label: 'Choices',
    open: () =>
      showDialog({
        title: 'Speed',
        column: true,
        actions: [{ label: 'Normal' }, { label: 'Fast' }, { label: 'Instant' }],
      }),
  },
  popover: {
    label: 'Popover',
    // The one state that uses the anchor it is given.
    open: (anchor) =>
      showPopover(
        anchor,
        bubble('Anchored popover: 280 wide, radius 8, shadow, scale-in over a barrier that closes it.'),
        {
          arrow: { width: 30, height: 15 },
          maxHeight: 300,
          barrierColor: 'rgba(0,0,0,0.26)',
        },
      ),
  },
  snackbar: { label: 'Snack bar', open: () => showSnackBar('Copied to the clipboard') },
  page: {
    label: 'Pushed page',
    // The page builder receives its own close function, which the Back button calls. The second
    // button opens a dialog while the page is still up, to show two overlays stacked.
    open: () =>
      pushPage((close) => (
        <div className="kit-page">
          <h3>Leaderboard</h3>
          <p>A pushed page: the back gesture pops it.</p>
          <button type="button" onClick={close}>
            Back
          </button>
          <button type="button" onClick={() => showDialog({ title: 'Over the page', actions: [{ label: 'OK' }] })}>
            Open a dialog
          </button>
        </div>
      )),
  },
};

function Overlays({ state }: { state: string }) {
  // An unknown suffix falls back to the dialog state, and so does the bare route kit-overlays,
  // which has no suffix at all.
  const chosen = overlayStates[state] ?? overlayStates.dialog!;
  return (
    <Sheet id={`kit-overlays-${state}`} title={`Overlay stack: ${chosen.label}`}>
      <nav className="row">
        {Object.keys(overlayStates).map((k) => (
          <a key={k} href={`#/gallery/kit-overlays-${k}`}>
            {overlayStates[k]!.label}
          </a>
        ))}
      </nav>
      <Opener open={chosen.open} label={`Open ${chosen.label}`} />
    </Sheet>
  );
}

function Toasts() {
  const game = GameManager.shared;
  // Subscribes before the loaded check, so that the loading overlay is replaced once the manager
  // reports that the catalogues are in.
  useObservable(game);
  if (!game.isLoaded) return <LoadingOverlay />;
  const joker = game.jokers[0];
  // Sample payloads in the form that toastBanner takes. The types double as React keys, so each
  // may appear once.
  const toasts = [
    {
      type: 'ding',
      title: 'Locked!',
      message: 'Challenge mode is unlocked by winning a regular run with five different decks.',
      info: {},
    },
    { type: 'nothingHappend', title: 'Nothing Happend', message: '', info: {} },
    { type: 'achi', title: 'Achievement', message: 'Win a run', info: { icon: 'achi_1' } },
    { type: 'unlockJoker', title: 'New Joker', message: '', info: { detail: '0' } },
    { type: 'unlockDeck', title: 'New Deck', message: '', info: { detail: '1' } },
    { type: 'planetLevelUp', title: 'Pair', message: '', info: { detail: '2:3,20 x 3,35 x 4' } },
  ] as const;
  // Banners are drawn in place from the result of toastBanner, so all the samples can be compared
  // at the same time. The button at the end goes the other way and posts a notification, to try
  // the live route; its message is blank when the catalogue has no first joker.
  return (
    <Sheet id="kit-toasts" title="Toast banners, every kind">
      {toasts.map((t) => {
        // Copies the sample and its info, so toastBanner gets an object of its own.
        const banner = toastBanner({ ...t, info: { ...t.info } }, game);
        return (
          <Row key={t.type} label={`${t.type}, from the ${banner.direction}`}>
            <div
              className="toast__frame"
              style={{ background: argbToCss(banner.background), minWidth: banner.minWidth }}
            >
              <ToastContentView content={banner.content} />
            </div>
          </Row>
        );
      })}
      <button
        type="button"
        className="kit-open"
        onClick={() =>
          NotificationCenter.shared.post('ding', { userInfo: { title: 'Live toast', message: joker?.name ?? '' } })
        }
      >
        Post a live toast
      </button>
    </Sheet>
  );
}

// Deals the fixed sample row into the run: A♠, 10♥ (selected), a stone, a face-down 7♣, K♥ (selected, in detail) …
function dealSample(game: GameManager, sync: SyncManager): void {
  // Five shared samples plus three more make eight cards, at positions 0 to 7. The extra cards are
  // appended, so the positions used below still point into the shared row.
  const hands = [
    ...sampleHands(),
    new Hand({ rank: 9, suit: HandSuit.spade }),
    new Hand({ rank: 3, suit: HandSuit.diamond }),
    new Hand({ rank: 11, suit: HandSuit.club }),
  ];
  // Position 3 is the 7 of clubs.
  hands[3]!.isFaceDown = true;
  game.selectHands = hands;
  // Selection is kept by position in selectHands: 1 is the 10 of hearts and 4 the king of hearts.
  // Reordering the samples would move the selection to other cards.
  sync.handSelectedIndices = new Set([1, 4]);
  // The detail view is chosen by a key that contains the card's id, unlike the selection above. It
  // has to be built after the cards exist, and it names the king, so that card is both selected
  // and in detail.
  sync.detailHandKey = `select:hold:${hands[4]!.id}`;
}

function RerrangeSample() {
  // The state initialiser is used for its timing: it runs during the first render, before the
  // strip below is rendered, so the strip finds the cards already dealt. An effect would come too
  // late for that first render. The cards go into the shared managers because the strip is given
  // only a type and no cards.
  useState(() => dealSample(GameManager.shared, SyncManager.shared));
  return (
    <Sheet id="kit-rerrange" title="Card reorder strip">
      <Row label="dealt cards: A♠, 10♥ selected, stone, face-down, K♥ in detail (1), others 0.3">
        <div style={{ width: '100%', background: '#248307' }}>
          <CardRerrangeView type="selectHand" />
        </div>
      </Row>
    </Sheet>
  );
}

/**
 * Kept apart from RerrangeSample so that dealing waits for the catalogues: the sample mounts, and
 * deals, only once the game has loaded.
 */
function Rerrange() {
  const game = GameManager.shared;
  useObservable(game);
  return game.isLoaded ? <RerrangeSample /> : <LoadingOverlay />;
}

// The sheets' boxes are wider than the column; the review shows them scaled to fit.
const fitColumn = { maxWidth: '100%', height: 'auto' } as const;

function Sprites() {
  // Null means still loading; a failure is held separately in error.
  const [sprites, setSprites] = useState<Sprite[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  useEffect(() => {
    // Promise.all keeps the order of the names however the loads finish, so index 0 is the idle
    // sprite, as the rows below rely on. A single failed load rejects the whole set and shows its
    // error text instead of a partial row.
    Promise.all(['idle', 'attack', 'hurt', 'die'].map((n) => Sprite.load(`assets/images/sprites/${n}.json`))).then(
      setSprites,
      (e: unknown) => setError(String(e)),
    );
  }, []);
  // Must come before the null check: after a failure sprites stays null, and the page would show
  // the loading overlay for good.
  if (error !== null) return <p>{error}</p>;
  if (sprites === null) return <LoadingOverlay />;
  // The mirrored sample is a new Sprite that reuses the interval, size and frames of idle with the
  // last argument set to true, so nothing is loaded a second time.
  return (
    <Sheet id="kit-sprites" title="Sprite player (canvas) and clipped frames">
      <Row label="idle, attack, hurt, die (looping); idle mirrored">
        {sprites.map((s, i) => (
          <SpriteWidget key={i} sprite={s} loop style={fitColumn} />
        ))}
        <SpriteWidget
          sprite={new Sprite(sprites[0]!.interval, sprites[0]!.size, sprites[0]!.frames, true)}
          loop
          style={fitColumn}
        />
      </Row>
      <Row label="ClippedImage: first frames of idle at 48 px">
        {sprites[0]!.frames.map((f, i) => (
          <ClippedImage key={i} image={f.image} portion={f.portion} width={48} height={48} />
        ))}
      </Row>
    </Sheet>
  );
}

function Shell() {
  // The views are put in phone-sized boxes, since they are made to fill a screen. The second error
  // box is narrowed to 120 px, below the 150 px limit named in the label, to bring out the compact
  // form.
  return (
    <Sheet id="kit-shell" title="Shell views: placeholder screen, loading overlay, error page">
      <Row label="a screen not built yet">
        <div className="kit-phone">
          <ScreenPlaceholder screen="ShopPage" />
        </div>
      </Row>
      <Row label="loading overlay">
        <div className="kit-phone">
          <TiledBackgroundView color={0xff364b52} />
          <LoadingOverlay />
        </div>
      </Row>
      <Row label="error page (and its compact form below 150 px)">
        <div className="kit-phone">
          <ErrorPage error={new Error('Sample failure while building a view')} />
        </div>
        <div className="kit-phone" style={{ width: 120 }}>
          <ErrorPage error={new Error('Sample failure')} />
        </div>
      </Row>
    </Sheet>
  );
}

/** One kit page by its route name. */
export function KitSheet({ page }: { page: string }) {
  // Tested by prefix ahead of the switch because the rest of the name is the overlay state:
  // kit-overlays-popover loses its first 13 characters and leaves popover.
  if (page.startsWith('kit-overlays')) return <Overlays state={page.slice('kit-overlays-'.length)} />;
  switch (page) {
    case 'kit-buttons':
      return <Buttons />;
    case 'kit-text':
      return <Text />;
    case 'kit-paint':
      return <Paint />;
    case 'kit-toasts':
      return <Toasts />;
    case 'kit-rerrange':
      return <Rerrange />;
    case 'kit-sprites':
      return <Sprites />;
    // Handles kit-shell, and also any unknown kit- name, since Gallery sends every route with that
    // prefix here.
    default:
      return <Shell />;
  }
}
