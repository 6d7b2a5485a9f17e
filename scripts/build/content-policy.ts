import type { Plugin } from 'vite';

const POLICY = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/;

/** The demo service answers on the loopback host, over plain http (and the dev server's socket). */
const DEMO_HOSTS: Record<string, string[]> = {
  'connect-src': [
    'http://127.0.0.1:*',
    'http://localhost:*',
    'ws://127.0.0.1:*',
    'ws://localhost:*',
  ],
  'img-src': ['http://127.0.0.1:*', 'http://localhost:*'],
  'media-src': ['http://127.0.0.1:*', 'http://localhost:*'],
};

/** The directives of the page's policy, each with its sources in order. */
export function policyOf(page: string): Map<string, string[]> {
  const text = POLICY.exec(page)?.[2] ?? '';
  return new Map(
    text
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

/** The page's policy as a demo or test build needs it: the club's, plus the demo host. */
export function withDemoHosts(page: string): string {
  return page.replace(POLICY, (_all, start: string, text: string, end: string) => {
    const directives = text.split(';').map((part) => {
      const name = part.trim().split(/\s+/)[0] ?? '';
      return DEMO_HOSTS[name] ? `${part.trimEnd()} ${DEMO_HOSTS[name].join(' ')}` : part;
    });
    return `${start}${directives.join(';')}${end}`;
  });
}

/** index.html holds the club build's policy; demo and test builds widen it. */
export function demoContentPolicy(mode: string): Plugin {
  return {
    name: 'demo-content-policy',
    transformIndexHtml: (page) => (mode === 'production' ? page : withDemoHosts(page)),
  };
}
