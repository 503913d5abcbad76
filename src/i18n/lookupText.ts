import { NAMESPACES, type Catalogue, type Namespace } from './catalogueTypes';

export type Catalogues = Readonly<Record<string, Catalogue | undefined>>;

const FALLBACK_LANGUAGE = 'en';

function isNamespace(name: string): name is Namespace {
  return (NAMESPACES as readonly string[]).includes(name);
}

// Own members only, so paths such as "toString" or "alert.length" find nothing.
function findText(root: unknown, path: string): string | undefined {
  let node: unknown = root;
  for (const member of path.split('.')) {
    if (typeof node !== 'object' || node === null || !Object.hasOwn(node, member)) return undefined;
    node = (node as Record<string, unknown>)[member];
  }
  return typeof node === 'string' ? node : undefined;
}

/**
 * Text of `key` ("namespace:dotted.path") in exactly the catalogue of `language` (a regional code
 * such as "th-TH" has none), then in English; otherwise the path without its namespace. A key
 * without a colon finds nothing and comes back as it is.
 */
export function lookupText(catalogues: Catalogues, language: string, key: string): string {
  const colon = key.indexOf(':');
  if (colon < 0) return key;
  const namespace = key.slice(0, colon);
  const path = key.slice(colon + 1);
  if (!isNamespace(namespace)) return path;
  for (const code of [language, FALLBACK_LANGUAGE]) {
    const text = findText(catalogues[code]?.[namespace], path);
    if (text !== undefined) return text;
  }
  return path;
}
