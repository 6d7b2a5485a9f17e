import { getRequestListener } from '@hono/node-server';
import { loadEnv, type Plugin } from 'vite';
import { isServicePath } from './paths';
import { createDemoService, type DemoServiceOptions } from './service';
import { settingsFromEnv } from './settings';

/**
 * Runs the demo service inside Vite's dev server, so app and service share one origin.
 * Only the service's own paths reach it; everything else stays Vite's.
 */
export function demoServicePlugin(options: Partial<DemoServiceOptions> = {}): Plugin {
  return {
    name: 'quarvel-demo-service',
    apply: 'serve',
    configureServer(server) {
      const env = {
        ...loadEnv(server.config.mode, server.config.envDir || process.cwd(), ''),
        ...process.env,
      };
      if (options.apiKey) env.VITE_QVL_API_KEY = options.apiKey;
      const service = createDemoService({
        ...settingsFromEnv(env),
        staticDir: undefined,
        log: (line) => server.config.logger.info(`[demo-service] ${line}`),
        ...options,
      });
      const listener = getRequestListener(service.app.fetch);
      server.middlewares.use((req, res, next) => {
        const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
        if (!isServicePath(pathname)) return next();
        void listener(req, res);
      });
      server.httpServer?.once('close', () => service.close());
    },
  };
}
