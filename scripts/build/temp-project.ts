import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const roots: string[] = [];

/**
 * A throwaway project for a real build in a test: an index.html that loads src/main.ts, and
 * the given sources (paths from the project's root).
 */
export function tempProject(prefix: string, sources: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), prefix));
  roots.push(root);
  writeFileSync(join(root, 'index.html'), '<script type="module" src="/src/main.ts"></script>');
  for (const [path, text] of Object.entries(sources)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

/** Removes the projects made so far (for `afterEach`). */
export function removeTempProjects(): void {
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
}
