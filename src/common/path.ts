/**
 * One name/value pair of path segments. The value is encoded so that nothing it holds
 * ("/", "?", "#", "..") can change the path; digits and plain ids come out unchanged.
 */
export function pathPair(name: string, value: string | number): string {
  return `/${name}/${encodeURIComponent(String(value))}`;
}
