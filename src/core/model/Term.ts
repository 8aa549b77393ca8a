import { ReadError } from '../base/ReadError';
import { real, type JsonMap, type JsonValue } from './json';
import { JsonFields, jsonTypeName } from './jsonFields';

export interface TermInit {
  pattern?: string | null;
  rels?: string[];
  color?: string | null;
  size?: number | null;
  img?: string | null;
  background?: string | null;
  desc?: string | null;
}

/** A glossary entry that the rich card text highlights; null is "not given" for every field but `rels`. */
export class Term {
  /** Matching template that contains the entry's key. */
  pattern: string | null;
  /** Other forms of the word (other languages, plurals). */
  rels: string[];
  /** Hexadecimal colour text ("#FF8800") or "auto". */
  color: string | null;
  /** Font size; a JSON real. */
  size: number | null;
  /** Replacement symbol text. */
  img: string | null;
  /** Hexadecimal colour text of the background. */
  background: string | null;
  /** Explanation text, or a reference to a built-in description ("material.1"). */
  desc: string | null;

  constructor(init: TermInit = {}) {
    this.pattern = init.pattern ?? null;
    this.rels = init.rels ?? [];
    this.color = init.color ?? null;
    this.size = init.size ?? null;
    this.img = init.img ?? null;
    this.background = init.background ?? null;
    this.desc = init.desc ?? null;
  }

  toJson(): JsonMap {
    return new Map<string, JsonValue>([
      ['pattern', this.pattern],
      ['rels', [...this.rels]],
      ['color', this.color],
      ['size', this.size === null ? null : real(this.size)],
      ['img', this.img],
      ['background', this.background],
      ['desc', this.desc],
    ]);
  }

  /** Reads a glossary entry; all keys optional, "rels" must list texts, "size" must be a real ("14.0", not "14"). */
  static fromJson(json: JsonValue): Term {
    const f = JsonFields.of(json, 'Term');
    const rels = f.optList('rels').map((r) => {
      if (typeof r !== 'string') throw new ReadError(`Term: "rels" must list texts, found ${jsonTypeName(r)}`);
      return r;
    });
    return new Term({
      pattern: f.strOrNull('pattern'),
      rels,
      color: f.strOrNull('color'),
      size: f.has('size') ? f.real('size') : null,
      img: f.strOrNull('img'),
      background: f.strOrNull('background'),
      desc: f.strOrNull('desc'),
    });
  }
}
