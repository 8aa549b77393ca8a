/*
 * Tests the card frame and the buff and debuff badges by rendering them against the shared game
 * and interface state. A tap writes a key or an index into SyncManager and, outside the pack
 * screen, opens an entry in `overlays`; closing that entry must clear the key again. Tests that
 * look for an open popover therefore render OverlayHost beside the view. A further group counts
 * renders to show that a change to one card redraws that card alone. Because the state is shared
 * between tests, setup starts a new game and teardown closes leftover overlays.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CardPlace,
  CardTexture,
  CardType,
  Buff,
  Debuff,
  GameCard,
  GameManager,
  Hand,
  HandSuit,
  JokerType,
  Level,
  PlanetType,
  ScpType,
  SpectralType,
  SyncManager,
  TarotType,
  ViewScene,
  VoucherType,
} from '../../core';
import { newGame } from '../../core/testing/newGame';
import { joker, planet, scp, spectral, tarot, voucher } from '../../core/testing/cardFixture';
import { BuffDetailView, BuffView, DebuffView } from './BuffViews';
import { CardView, detailPlacement } from './CardView';
import { OverlayHost } from '../shell/OverlayHost';
import { overlays } from '../shell/overlays';

beforeEach(() => {
  // The tests write to shared managers such as GameManager and SyncManager, so a new game is set
  // up before each one.
  newGame();
  // happy-dom lays nothing out: give every element a box so popovers can anchor.
  vi.stubGlobal('fetch', () => Promise.resolve(new Response('', { status: 404 })));
  // The size must not be zero: the tap handler in CardView returns before opening the popover when
  // width and height are both 0, and the dialog tests would then find nothing.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(10, 200, 80, 100));
});
afterEach(() => {
  // Overlay entries live in a shared object outside the rendered trees, so they are closed by id
  // before the trees are unmounted.
  for (const e of overlays.entries) overlays.close(e.id);
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Each row holds a name, a factory and the expected number of labels. Factories are used because
 * this table is evaluated when the module loads, before `beforeEach` has set up a game; the card
 * is built inside the test.
 */
const kinds: [string, () => GameCard, number][] = [
  ['joker', () => joker(JokerType.indep_mult_4), 1],
  ['planet', () => planet(PlanetType.flush), 1],
  ['tarot', () => tarot(TarotType.create_1_last), 1],
  ['spectral', () => spectral(SpectralType.destroy_1_add_3_face), 1],
  ['scp', () => scp(ScpType.scp_002), 1],
  ['voucher', () => voucher(VoucherType.shop_slot), 1],
  ['playing card', () => new Hand({ rank: 1, suit: HandSuit.spade }), 1],
  // A pack carries no label of its own; its visible name is read instead.
  ['pack', () => GameCard.pack(0, CardType.joker, 1), 0],
];

describe('CardView', () => {
  it.each(kinds)('a %s face carries %i screen-reader label and hides its texts', (_, make, labels) => {
    const view = render(<CardView card={make()} place={CardPlace.collect} scene={ViewScene.collect} />);
    expect(view.container.querySelectorAll('[aria-label]')).toHaveLength(labels);
    for (const text of view.container.querySelectorAll('.card-face span, .card-face b')) {
      // With a label present, each text of the face must sit under an aria-hidden element, or a
      // screen reader would read the card twice. The pack is exempt because its visible name is
      // what gets read.
      if (labels === 1) expect(text.closest('[aria-hidden="true"]')).not.toBeNull();
    }
  });

  it('the playing card is labelled in the words of its record', () => {
    // Edition, suit and rank all differ from a plain card, so the expected label proves that each
    // reaches the text; rank 12 is spoken as Q.
    const hand = Object.assign(new Hand({ rank: 12, suit: HandSuit.heart }), { texture: CardTexture.foil });
    const view = render(<CardView card={hand} place={CardPlace.select} scene={ViewScene.select} />);
    expect(view.container.querySelector('[aria-label]')?.getAttribute('aria-label')).toBe('foil heart Q');
  });

  it('in the pack screen a tap chooses the card and opens no popover', () => {
    const card = planet(PlanetType.flush);
    // The card is the first of the offered ones, which is why the tap is expected to store index
    // 0.
    GameManager.shared.selectCards = [card];
    const view = render(<CardView card={card} place={CardPlace.select} scene={ViewScene.select} />);
    fireEvent.click(view.container.querySelector('button')!);
    expect(SyncManager.shared.rewardSelectedIndex).toBe(0);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  // The rows cover both directions and both lifts. In the shop a joker or tarot is raised by 100,
  // while a voucher or pack opens upwards without a lift; the joker at its own place opens
  // downwards.
  it.each([
    [CardPlace.joker, () => joker(JokerType.indep_mult_4), 'bottom', 0],
    [CardPlace.shop, () => joker(JokerType.indep_mult_4), 'top', 100],
    [CardPlace.shop, () => tarot(TarotType.create_1_last), 'top', 100],
    [CardPlace.shop, () => voucher(VoucherType.shop_slot), 'top', 0],
    [CardPlace.shop, () => GameCard.pack(0, CardType.tarot, 1), 'top', 0],
  ])('at %s the detail opens to the %s of the card, lifted by %i', (place, make, direction, lift) => {
    // The barrier colour is 0x80000000 as CSS: alpha 0x80 is 128 of 255, which rounds to 0.502.
    expect(detailPlacement(make(), place)).toEqual({
      direction,
      barrierColor: 'rgba(0, 0, 0, 0.502)',
      maxHeight: 400,
      contentOffset: lift,
    });
  });

  it('elsewhere a tap stores the key and opens the detail; closing it clears the key', async () => {
    const card = joker(JokerType.indep_mult_4);
    const view = render(
      <>
        <CardView card={card} place={CardPlace.joker} scene={ViewScene.game} />
        <OverlayHost />
      </>,
    );
    fireEvent.click(view.container.querySelector('button')!);
    // The key ends with the card's id; the numbers before it stand for place and scene, so the
    // same card shown elsewhere gets a different key.
    expect(SyncManager.shared.detailCardKey).toBe(`1:2:${card.id}`);
    // Waits for the dialog, which need not be in the document right after the click.
    await screen.findByRole('dialog');
    fireEvent.click(screen.getByTestId('popover-barrier'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The cleared key comes from the `onClose` that CardView hands to the popover, so this also
    // checks that closing by the barrier runs it.
    expect(SyncManager.shared.detailCardKey).toBeNull();
  });

  it('a negative card of any kind is drawn inverted', () => {
    // A joker and a playing card take different branches of `cardFace`; the filter sits on the
    // wrapper around both, so one check fits them.
    for (const card of [joker(JokerType.indep_mult_4), new Hand({ rank: 5 })]) {
      card.texture = CardTexture.negative;
      const view = render(<CardView card={card} place={CardPlace.collect} scene={ViewScene.collect} />);
      expect(view.container.querySelector<HTMLElement>('.card-face')!.style.filter).toBe('invert(1)');
      view.unmount();
    }
  });

  it('a face-down card shows the back over its face, which takes the taps', () => {
    const card = planet(PlanetType.flush, { isFaceDown: true } as never);
    card.isFaceDown = true;
    const view = render(<CardView card={card} place={CardPlace.consumed} scene={ViewScene.game} />);
    expect(view.container.querySelector('.card-cover .face-down')).not.toBeNull();
    // The cover must be the last element of the frame: among overlapping siblings of equal
    // stacking order the later one is painted on top and receives the pointer.
    expect(view.container.querySelector('.card-cover')!.nextElementSibling).toBeNull();
  });

  it('the shop shows the price tag; a free card costs $0', () => {
    // The cost of 6 is kept beside `isFree`, so "$0" shows that the free flag wins over the stored
    // cost.
    const card = joker(JokerType.indep_mult_4, { cost: 6, isFree: true });
    const view = render(<CardView card={card} place={CardPlace.shop} scene={ViewScene.shop} />);
    expect(view.container.querySelector('[data-price]')!.textContent).toBe('$0');
  });
});

describe('listening', () => {
  // Renders a list of cards and counts renders per card id. The Profiler calls back only when
  // something inside it rendered in a commit, so a view that React skips adds nothing to the map.
  function renderCounted(cards: GameCard[]) {
    const renders = new Map<string, number>();
    const onRender = (id: string) => renders.set(id, (renders.get(id) ?? 0) + 1);
    // The React key is the index, not the card's id. Passing a different card at the same position
    // therefore updates the existing view instead of mounting a new one.
    const tree = (list: GameCard[]) => (
      <>
        {list.map((c, i) => (
          <Profiler key={i} id={c.id} onRender={onRender}>
            <CardView card={c} place={CardPlace.joker} scene={ViewScene.game} />
          </Profiler>
        ))}
      </>
    );
    const view = render(tree(cards));
    return { renders, rerender: (list: GameCard[]) => view.rerender(tree(list)), view };
  }

  it('of a hundred faces only the card that changed renders again, showing its new state', () => {
    const cards = Array.from({ length: 100 }, () => joker(JokerType.indep_mult_4));
    const { renders, view } = renderCounted(cards);
    // Drops the counts of the first mount, so that just the renders caused by the change below
    // remain.
    renders.clear();
    act(() => {
      cards[42]!.isDisable = true;
      cards[42]!.notifyListeners();
    });
    // Exactly one id may be left. A listener on shared state that fired here, or a render of the
    // parent list, would bring in other ids.
    expect([...renders.keys()]).toEqual([cards[42]!.id]);
    expect(view.container.querySelectorAll('.disabled-mark')).toHaveLength(1);
  });

  it('a new card object moves the listener: the old card no longer renders the view', () => {
    const [a, b] = [joker(JokerType.indep_mult_4), joker(JokerType.indep_mult_4)];
    const { renders, rerender } = renderCounted([a]);
    // Card b lands at index 0, in the view that showed a. The view must drop its listener on a and
    // add one on b; the two notifications below check one half each.
    rerender([b]);
    renders.clear();
    act(() => a.notifyListeners());
    expect(renders.size).toBe(0);
    act(() => b.notifyListeners());
    expect([...renders.keys()]).toEqual([b.id]);
  });

  it('a change with isChanged turns the card: the back shows during the turn', () => {
    // Switched on before the card is rendered, so that the reset timer runs on the fake clock and
    // the test can step it by hand.
    vi.useFakeTimers();
    const card = joker(JokerType.indep_mult_4);
    const view = render(<CardView card={card} place={CardPlace.joker} scene={ViewScene.game} />);
    // A plain notification without `isChanged` may redraw the card but must not start a turn, so
    // no back appears.
    act(() => card.notifyListeners());
    expect(view.container.querySelectorAll('.face-down')).toHaveLength(0);
    // The assignment alone is enough: no `notifyListeners` call follows, yet the turn starts and
    // one back is drawn beside the front.
    act(() => {
      card.isChanged = true;
    });
    expect(view.container.querySelectorAll('.face-down')).toHaveLength(1);
    // The reset 300 ms later notifies again and only rebuilds.
    act(() => vi.advanceTimersByTime(300));
    expect(card.isChanged).toBe(false);
    vi.useRealTimers();
  });
});

describe('the debuff badge', () => {
  it('opens its popover on the change to its id only, not again on later rebuilds', async () => {
    const debuff = new Debuff({ id: 'boss-1', name: 'The Wall', desc: 'big' });
    const game = GameManager.shared;
    // The level with the debuff sits at index 2 and also has stage 2, matching the current stage
    // set below.
    game.allLevels = [new Level(), new Level(), new Level({ stage: 2, debuff })];
    game.currentStage = 2;
    render(
      <>
        <DebuffView debuff={debuff} />
        <OverlayHost />
      </>,
    );
    // Waits 40 ms of real time inside `act`, so that work put off until after the change can run
    // and its state updates are applied before the next check.
    const frame = () => act(() => new Promise((r) => setTimeout(r, 40)));
    act(() => {
      SyncManager.shared.detailDebuffId = 'boss-1';
      SyncManager.shared.notifyListeners();
    });
    await frame();
    expect((await screen.findByRole('dialog')).querySelector('h3')?.textContent).toBe('The Wall');
    // The id stays the same through these three notifications. A badge that opened on each rebuild
    // would add an entry every time, so the count of one below would fail.
    for (let i = 0; i < 3; i++) {
      act(() => SyncManager.shared.notifyListeners());
      await frame();
    }
    expect(overlays.entries).toHaveLength(1);
    fireEvent.click(screen.getByTestId('popover-barrier'));
    expect(overlays.entries).toHaveLength(0);
    expect(SyncManager.shared.detailDebuffId).toBe('');
  });
});

describe('the buff badge', () => {
  it('the same buff on the stage map and in battle has two keys; only the tapped badge is open', async () => {
    const buff = new Buff({ id: 'b1', desc: 'free joker' });
    GameManager.shared.player.buffs = [buff];
    render(
      <>
        <BuffView buff={buff} scene={ViewScene.level} />
        <BuffView buff={buff} scene={ViewScene.game} />
        <OverlayHost />
      </>,
    );
    // Buttons come in document order, so the first one is the badge of the stage map.
    const [onMap] = screen.getAllByRole('button');
    fireEvent.click(onMap!);
    // The scene's number stands before the buff's id. Without it both badges would match the key,
    // as they show the same buff.
    expect(SyncManager.shared.detailBuffKey).toBe('1:b1');
    expect((await screen.findByRole('dialog')).textContent).toBe('free joker');
    expect(overlays.entries).toHaveLength(1);
    fireEvent.click(screen.getByTestId('popover-barrier'));
    expect(SyncManager.shared.detailBuffKey).toBeNull();
  });

  it('a key whose buff is no longer held gives an empty body', () => {
    // The key still names a buff while the player holds none; the body must render empty rather
    // than throw.
    GameManager.shared.player.buffs = [];
    SyncManager.shared.detailBuffKey = '2:gone';
    const view = render(<BuffDetailView />);
    expect(view.container.textContent).toBe('');
  });
});
