// Each worker runs its own stand-in on a free port and serves the built app from dist/.
import { test as base, expect } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { startStandin } from '../standin/server.mjs';

interface Standin {
  url: string;
  control(path: string, init?: { method?: string; body?: unknown }): Promise<unknown>;
}

export const test = base.extend<{ standin: Standin }, { standinServer: { url: string; close(): Promise<void> } }>({
  standinServer: [
    async ({}, use) => {
      const distDir = fileURLToPath(new URL('../dist', import.meta.url));
      const server = await startStandin({ host: '127.0.0.1', port: 0, distDir, quiet: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  // Automatic, so every test starts from seeded data with no faults left by an earlier one.
  standin: [
    async ({ standinServer }, use) => {
      const control = async (path: string, init: { method?: string; body?: unknown } = {}) => {
        const method = init.method ?? (init.body === undefined ? 'GET' : 'POST');
        // The controls take a POST only with a JSON type, body or none.
        const response = await fetch(`${standinServer.url}/__standin/${path}`, {
          method,
          headers: method === 'GET' ? undefined : { 'Content-Type': 'application/json' },
          body: init.body === undefined ? undefined : JSON.stringify(init.body),
        });
        const text = await response.text();
        try {
          return JSON.parse(text);
        } catch {
          return text;
        }
      };
      await control('reset', { method: 'POST' });
      await use({ url: standinServer.url, control });
    },
    { auto: true },
  ],
  baseURL: async ({ standinServer }, use) => {
    await use(standinServer.url);
  },
});

export { expect };
