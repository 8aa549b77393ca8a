// The codec against the engine's own JSON on a save-sized record.
import { decodeJson, encodeJson, real, type JsonValue } from '../../src/core/model/json';
import { type Figure, inRounds, medianOf } from './figure';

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

function totalMs(run: () => void, times: number): number {
  const t = performance.now();
  for (let i = 0; i < times; i++) run();
  return performance.now() - t;
}

/**
 * The codec's time over the engine's in rounds that take both side by side, so a slower moment of a busy
 * machine weighs on both sides of one ratio instead of on one side of the figure.
 */
function ratio(
  codec: () => void,
  engine: () => void,
): { value: number; spread: string; codecMs: number; engineMs: number } {
  for (let i = 0; i < 5; i++) {
    codec();
    engine();
  }
  const codecTimes: number[] = [];
  const engineTimes: number[] = [];
  const { value, spread } = inRounds(9, () => {
    const c = totalMs(codec, 5) / 5;
    const e = totalMs(engine, 5) / 5;
    codecTimes.push(c);
    engineTimes.push(e);
    return c / e;
  });
  return { value, spread, codecMs: medianOf(codecTimes), engineMs: medianOf(engineTimes) };
}

export async function figures(): Promise<Figure[]> {
  const record = saveLikeRecord(300_000);
  const text = encodeJson(record);
  const plain = JSON.parse(text) as unknown;
  const decode = ratio(
    () => decodeJson(text),
    () => JSON.parse(text),
  );
  const encode = ratio(
    () => encodeJson(record),
    () => JSON.stringify(plain),
  );
  const kb = Math.round(text.length / 1000);
  return [
    {
      name: `codec decode of a ${kb} kB save vs JSON.parse`,
      value: decode.value,
      unit: '×',
      budget: 4,
      better: 'lower',
      note: `${decode.spread}; ${decode.codecMs.toFixed(2)} ms vs ${decode.engineMs.toFixed(2)} ms`,
    },
    {
      name: `codec encode of a ${kb} kB save vs JSON.stringify`,
      value: encode.value,
      unit: '×',
      budget: 4,
      better: 'lower',
      note: `${encode.spread}; ${encode.codecMs.toFixed(2)} ms vs ${encode.engineMs.toFixed(2)} ms`,
    },
  ];
}
