/**
 * Shapes of the syntax check for TypeScript callers; `line` is optional because a finding may come
 * without a known position.
 */
export interface FoundSyntax {
  feature: string;
  line?: number;
}

/** "15.4" → [15, 4]. */
export function iosVersion(text: string): [number, number];
export function syntaxBeyond(code: string, ios: [number, number]): FoundSyntax[];
export function declaredIos(projectText: string): string;
export function chunksBeyond(
  dir: string,
  ios: [number, number],
): { scripts: number; beyond: { file: string; found: FoundSyntax[] }[] };
