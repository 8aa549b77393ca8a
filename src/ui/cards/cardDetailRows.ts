// What the card detail popup shows besides the faces: its action buttons by the card's place, the planet's
// level line, the voucher's upgrade and the invite text. Kept apart from the view so it can be checked headless.
import {
  CardPlace,
  CardType,
  FlexButtonType,
  FormularManager,
  Hand,
  Joker,
  Planet,
  PlanetType,
  Tarot,
  Voucher,
  VoucherType,
  ViewScene,
  isConfirmDisabled,
  settings,
  tr,
  type GameCard,
  type GameManager,
} from '../../core';
import { confirmContext } from '../../core/run/actions/steps';
import { md5Hex } from '../../core/services/StringExtension';
import { PLANET_NAMES } from './cardLooks';

/** One action button of the popup: its action, its translated label and whether it takes taps. */
export interface DetailButton {
  type: FlexButtonType;
  label: string;
  disabled: boolean;
}

const USED_AT_ONCE: ReadonlySet<CardType> = new Set<CardType>([
  CardType.tarot,
  CardType.planet,
  CardType.spectral,
  CardType.scp,
]);

/** Whether the player holds the card in a row that the sell and use actions act on. */
export function isOwned(gm: GameManager, card: GameCard): boolean {
  return gm.player.jokers.some((j) => j.id === card.id) || gm.player.consumed.some((c) => c.id === card.id);
}

/**
 * The buttons for a card where it sits: none in a pack or a collection and in the duel's scenes; Buy (and
 * Buy & Use for a consumable) in the shop; Sell and Use elsewhere, only for a card the player holds.
 */
export function detailButtons(gm: GameManager, place: CardPlace, scene: ViewScene, card: GameCard): DetailButton[] {
  if (scene === ViewScene.pvp || scene === ViewScene.pvpLevel) return [];
  if (place === CardPlace.select || place === CardPlace.collect) return [];
  if (place === CardPlace.shop) {
    const affordable = gm.buy(card, { checkOnly: true });
    const buttons: DetailButton[] = [{ type: FlexButtonType.buy, label: tr('Buy'), disabled: !affordable }];
    if (USED_AT_ONCE.has(card.cardType)) {
      buttons.push({
        type: FlexButtonType.buyUse,
        label: tr('Buy & Use'),
        disabled: !affordable || isConfirmDisabled(card, confirmContext()),
      });
    }
    return buttons;
  }
  // A catalogue card (the shop's introduction), a deck card or a voucher is not the player's to sell or use.
  if (!isOwned(gm, card)) return [];
  const buttons: DetailButton[] = [];
  if (!(card instanceof Joker) || !card.isExternal) {
    const price = card.getCost(gm, { sell: true });
    buttons.push({ type: FlexButtonType.sell, label: tr('Sell ${}', String(price)), disabled: false });
  }
  if (!(card instanceof Joker)) {
    buttons.push({ type: FlexButtonType.use, label: tr('Use'), disabled: isConfirmDisabled(card, confirmContext()) });
  }
  return buttons;
}

/** The planet's line: "current: Lv.2 30 × 3" from the player's level of its hand kind. */
export function planetLevelLine(gm: GameManager, planet: Planet): string {
  const level = gm.player.planetLevels.get(planet.type) ?? 0;
  const [chips, mult] = FormularManager.planetValue(planet.type, level);
  return `${tr('current')}: Lv.${level + 1} ${Math.trunc(chips)} × ${Math.trunc(mult)}`;
}

/** The upgrade still on offer of a first-tier voucher (even position); none for an upgrade itself. */
export function voucherUpgrade(gm: GameManager, voucher: Voucher): Voucher | null {
  const position = VoucherType.position(voucher.type);
  if (position % 2 !== 0) return null;
  return gm.vouchers.flat().find((v) => VoucherType.position(v.type) === position + 1) ?? null;
}

/** The description a card's popup shows: display text and the English text searched for glossary terms. */
export function detailDescription(gm: GameManager, card: GameCard): { text: string; desc?: string } {
  const formatted = card instanceof Joker && card.descFormatter !== null ? card.descFormatter(card) : null;
  if (card instanceof Joker && formatted !== null) return { text: formatted, desc: card.termFilterString() };
  if (card instanceof Hand) return { text: String(card.rank) };
  if (card instanceof Tarot) return { text: card.getDesc(gm), desc: card.desc };
  if (card.desc === '') return { text: tr('Fill Desc Here') };
  if (card instanceof Planet) {
    return { text: tr('Upgrade {} 1 Level', Planet.text(card.type)), desc: `PlanetType.${card.type}` };
  }
  return { text: tr(card.desc), desc: card.desc };
}

/** The text that the party joker's invite button copies: the greeting, the link and what it brings. */
export function inviteText(openId: string): string {
  const link = `${settings().inviteSite}/zarvo?invite=${md5Hex(openId)}`;
  return `【Velmor-Orvane】秒加载的肉鸽卡牌游戏！${link} 使用该链接打开游戏可获得：「🎉派对卡包」！`;
}

/** The planet's own name by hand kind; none for `PlanetType.none`. */
export function planetName(type: PlanetType): string {
  return type === PlanetType.none ? '' : tr(PLANET_NAMES[type]);
}
