/** Thumbnail address: "_thumb<size>" before a three-character extension, then "?" and the query. */
export function getThumb(address: string | null | undefined, size = 256, query = ""): string | null {
  if (!address) return null;
  const name = /\.[^./?#]{3}$/.test(address) ? address.replace(/(\.[^./?#]{3})$/, `_thumb${size}$1`) : address;
  return `${name}?${query}`;
}
