// Authors of game-icons glyphs that the icon package does not record, where we know them; the others are credited
// to the set's contributors as a whole (the package keeps no per-icon author).
export const GLYPH_AUTHORS: Record<string, string> = {
  'chess-king': 'Skoll',
  'chess-knight': 'Skoll',
  'chess-queen': 'Skoll',
  fist: 'Skoll',
  hearts: 'Skoll',
  'sound-waves': 'Skoll',
  troll: 'Skoll',
  clover: 'Sbed',
  hand: 'Sbed',
  tombstone: 'Sbed',
  'water-drop': 'Sbed',
  goblin: 'Caro Asercion',
  'spinning-wheel': 'Caro Asercion',
  'chameleon-glyph': 'DarkZaitzev',
  'hooded-figure': 'DarkZaitzev',
  'card-pickup': 'Quoting',
  'card-play': 'Quoting',
  'card-draw': 'Faithtoken',
  'gold-bar': 'Willdabeast',
};
