// Text helpers for route paths.

/** Drops one trailing "/"; a lone "/" stays unless `ignoreIfUnique` is false. */
export function removeLastSlash(text: string, options: { ignoreIfUnique?: boolean } = {}): string {
  const ignoreIfUnique = options.ignoreIfUnique ?? true;
  if (ignoreIfUnique && text === '/') return text;
  return text.endsWith('/') ? text.slice(0, -1) : text;
}

export function fixPathWithSlash(text: string): string {
  return text.startsWith('/') ? text : `/${text}`;
}

export function removeInitialSlash(text: string): string {
  return text.startsWith('/') ? text.slice(1) : text;
}

export const RouteStringExtension = { removeLastSlash, fixPathWithSlash, removeInitialSlash } as const;
