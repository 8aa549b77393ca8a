// The credits manifest format shared by scripts/credits/*.json (images, fonts, audio): see README.md here.

/** A body of work under one licence: an icon set, a font family, our own procedural code. */
export interface Collection {
  title: string;
  /** Who holds the copyright or made the work, as the credits print it. */
  author: string;
  /** SPDX identifier, or "project" for our own work under the project's licence. */
  licence: string;
  licenceUrl: string;
  link: string;
  /** npm package and version the files come from, when they come from one. */
  package?: string;
  /** How we changed it, for licences that ask (CC BY). */
  modified?: string;
}

/** One item of a collection: an icon, an emoji, a font file. */
export interface Source {
  collection: string;
  name: string;
  /** The item's own author when it differs per item; null when the package does not record it. */
  author?: string | null;
  link: string;
}

export interface Manifest {
  collections: Record<string, Collection>;
  sources: Record<string, Source>;
  /** Shipped file (path under public/, e.g. "assets/heart.png") → the collection or source ids it is made from. */
  files: Record<string, string[]>;
}

/** Every problem of a manifest: a file citing an unknown id, a source of an unknown collection, empty fields. */
export function manifestProblems(m: Manifest): string[] {
  const problems: string[] = [];
  for (const [id, c] of Object.entries(m.collections))
    for (const key of ['title', 'author', 'licence', 'licenceUrl', 'link'] as const)
      if (!c[key]) problems.push(`collection ${id} has no ${key}`);
  for (const [id, s] of Object.entries(m.sources)) {
    if (!m.collections[s.collection]) problems.push(`source ${id} names unknown collection ${s.collection}`);
    if (!s.link) problems.push(`source ${id} has no link`);
  }
  for (const [file, ids] of Object.entries(m.files)) {
    if (ids.length === 0) problems.push(`${file} cites no source`);
    for (const id of ids) if (!m.sources[id] && !m.collections[id]) problems.push(`${file} cites unknown ${id}`);
  }
  return problems;
}

/** Merges the manifests of several groups; an id defined twice must be defined the same way. */
export function mergeManifests(parts: Manifest[]): Manifest {
  const out: Manifest = { collections: {}, sources: {}, files: {} };
  for (const part of parts) {
    for (const key of ['collections', 'sources', 'files'] as const) {
      const into = out[key] as Record<string, unknown>;
      for (const [id, value] of Object.entries(part[key])) {
        if (into[id] !== undefined && JSON.stringify(into[id]) !== JSON.stringify(value))
          throw new Error(`${key} ${id} is defined differently in two manifests`);
        into[id] = value;
      }
    }
  }
  return out;
}
