// The codec against the engine's own JSON on a save-sized record.
import { decodeJson, encodeJson, real, type JsonValue } from '../../src/core/model/json';
import type { Figure } from './figure';

/** A record shaped like a mid-run save: decks of cards, jokers, level maps and lifetime lists. */
function saveLikeRecord(targetBytes: number): JsonValue {
  const cards: JsonValue[] = [];
  const record = new Map<string, JsonValue>([
    ['status', 3],
    ['coin', real(12.5)],
    ['planetLevels', new Map([...Array(14).keys()].map((k) => [String(k), k % 3]))],
    ['cards', cards],
  ]);
  let i = 0;
  while (encodeJson(record).length < targetBytes) {
    for (let n = 0; n < 50; n++, i++) {
      cards.push(
        new Map<string, JsonValue>([
          ['id', `7d3f1c2a-${(1000 + (i % 9000)).toString(16)}-4b6e-9a1f-0c2d${i.toString(16).padStart(8, '0')}`],
          ['name', i % 7 === 0 ? 'Gambler\u00a0of the Night' : ''],
          ['rank', (i % 13) + 1],
          ['suit', i % 4],
          ['material', i % 9],
          ['seal', 0],
          ['isDisable', false],
          ['packWeight', real(i % 5 === 0 ? 0.75 : 1)],
          ['extraValue', i % 11],
          ['desc', 'Adds {} Mult to every scored card – “golden” ✦'],
          ['target', i % 3 === 0 ? null : i % 14],
        ]),
      );
    }
  }
  return record;
}

function medianMs(run: () => void, rounds: number): number {
  for (let i = 0; i < 5; i++) run(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t = performance.now();
    run();
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

export async function figures(): Promise<Figure[]> {
  const record = saveLikeRecord(300_000);
  const text = encodeJson(record);
  const plain = JSON.parse(text) as unknown;
  const decode = medianMs(() => decodeJson(text), 40);
  const parse = medianMs(() => JSON.parse(text), 40);
  const encode = medianMs(() => encodeJson(record), 40);
  const stringify = medianMs(() => JSON.stringify(plain), 40);
  const kb = Math.round(text.length / 1000);
  return [
    {
      name: `codec decode of a ${kb} kB save vs JSON.parse`,
      value: decode / parse,
      unit: '×',
      budget: 4,
      better: 'lower',
      note: `${decode.toFixed(2)} ms vs ${parse.toFixed(2)} ms`,
    },
    {
      name: `codec encode of a ${kb} kB save vs JSON.stringify`,
      value: encode / stringify,
      unit: '×',
      budget: 4,
      better: 'lower',
      note: `${encode.toFixed(2)} ms vs ${stringify.toFixed(2)} ms`,
    },
  ];
}
