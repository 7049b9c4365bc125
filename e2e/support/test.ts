import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test as base } from '@playwright/test';

import { readSettings } from '../../src/settings';

// The menus' photographs live on a stock-photo host; the tests answer for it with
// local pictures (the default URLs, in catalogue order), and nothing else may leave
// this machine.
const photos = ['pesce', 'vegano', 'carne', 'cinese'].map((name) =>
  readFileSync(join(__dirname, '..', 'fixtures', `${name}.png`)),
);

export interface LocalNet {
  /** Requests that were stopped because they tried to leave 127.0.0.1. */
  blocked: string[];
  /** Make the photograph of menu `id` fail to load. */
  failPhoto(id: string): void;
}

export const test = base.extend<{ localNet: LocalNet }>({
  localNet: [
    async ({ context }, use) => {
      const blocked: string[] = [];
      const failing = new Set<string>();
      const photoUrls = Object.values(readSettings({}).menuImageUrls);
      const photoOf = (url: string) => photoUrls.indexOf(url);
      await context.route(
        (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
        async (route) => {
          const url = route.request().url();
          const index = photoOf(url);
          if (index >= 0 && !failing.has(String(index))) {
            await route.fulfill({ status: 200, contentType: 'image/png', body: photos[index] });
          } else if (index >= 0) {
            await route.fulfill({ status: 404, body: '' });
          } else {
            blocked.push(url);
            await route.abort('blockedbyclient');
          }
        },
      );
      await use({ blocked, failPhoto: (id: string) => void failing.add(id) });
    },
    { auto: true },
  ],
});

export { expect };
