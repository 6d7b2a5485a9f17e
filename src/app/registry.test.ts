// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { SCREENS, createRegistry, screen } from './registry';

describe('the screen registry', () => {
  it.each([
    ['a-team', 'ATeamPage', 'app-a-team-page'],
    ['b-games-upcoming', 'BGamesUpcomingPage', 'app-b-games-upcoming-page'],
    ['players-a', 'PlayersAPage', 'app-players-a-page'],
    ['ticketshop', 'TicketshopPage', 'app-ticketshop-page'],
  ])('names the screen of segment %s %s, drawn by <%s>', (segment, name, tag) => {
    // The loader is not called here, so a stub will do: the derived fields are what is compared.
    expect(screen(segment, async () => undefined)).toMatchObject({ name, segment, tag });
  });

  it('loads, for every name, the code that defines its element', async () => {
    // Before anything else here loads the screens: each loader must define its own element.
    for (const entry of SCREENS) {
      await entry.load();
      expect(customElements.get(entry.tag), entry.name).toBeDefined();
    }
  }, 30_000);

  it('registers every folder of pages/ that defines a screen, and nothing else', async () => {
    const folders = import.meta.glob('../pages/*/*-page.ts');
    const screens: string[] = [];
    for (const [path, load] of Object.entries(folders)) {
      // For "../pages/motm/motm-page.ts" both captures are "motm". A path that does not match
      // falls back to an empty array, which leaves segment undefined and skips the file.
      const [, segment, file] = path.match(/pages\/([^/]+)\/([^/]+)-page\.ts$/) ?? [];
      if (!segment || segment !== file) continue;
      await load();
      // Shared bases (lists, hubs) live in folders too, but define no element of their own.
      if (customElements.get(`app-${segment}-page`)) screens.push(segment);
    }
    // Both lists are sorted because the registry keeps an order of its own. A screen without an
    // entry fails here, and so does an entry without a screen.
    expect(SCREENS.map((entry) => entry.segment).sort()).toEqual(screens.sort());
    // createRegistry() keys its map by name, where a duplicate would silently replace the earlier
    // entry.
    expect(new Set(SCREENS.map((entry) => entry.name)).size).toBe(SCREENS.length);
    expect(createRegistry().has('PartnersPage')).toBe(false);
  }, 30_000);
});
