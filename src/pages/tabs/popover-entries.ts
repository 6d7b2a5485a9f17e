/*
 * Describes what the tab bar's pop-overs contain, as plain data built from the configured
 * addresses. Nothing here acts on an entry; its shape tells the reader of the data whether to
 * switch tabs or open an address.
 */
import type { Config } from '../../services/config';

/**
 * Told apart by `'url' in entry`, so an inside entry must not carry a `url` key, not even an
 * undefined one. `inner` picks a sub-tab and may be 0, so compare it with undefined: Ticketshop is
 * tab 7, inner 0.
 */
export type PopoverEntry =
  { label: string; tab: number; inner?: number } | { label: string; url: string };

export interface PopoverMenu {
  /** Reported as `qvl_popover_name`. */
  name: 'Team' | 'Shop' | 'Meer';
  /** Reported as `qvl_location` of the outside entries. */
  location: 'popover_team' | 'popover_shop' | 'popover_more';
  entries: PopoverEntry[];
}

export type PopoverButton = 'team' | 'shop' | 'more';

/** The three pop-overs of the tab bar, entries in the order shown. */
export function popoverMenus(config: Config): Record<PopoverButton, PopoverMenu> {
  return {
    team: {
      name: 'Team',
      location: 'popover_team',
      entries: [
        { label: '1ste ploeg', tab: 5 },
        { label: 'Jong Quarvel', tab: 6 },
        { label: 'Jeugd', url: config.youthUrl },
        { label: 'Esports', url: config.esportsUrl },
        { label: 'Ladies', url: config.ladiesUrl },
        { label: 'Futsal', url: config.futsalUrl },
      ],
    },
    shop: {
      name: 'Shop',
      location: 'popover_shop',
      entries: [
        { label: 'Fanshop', url: config.webshopUrl },
        { label: 'Ticketshop', tab: 7, inner: 0 },
        { label: 'Ticket info', tab: 7, inner: 1 },
        { label: 'Abonnementen info', tab: 7, inner: 2 },
      ],
    },
    more: {
      name: 'Meer',
      location: 'popover_more',
      entries: [
        { label: 'Notificaties', tab: 8 },
        { label: 'Privacy policy', tab: 10 },
        { label: 'Veelgestelde vragen', url: config.supportUrl },
        { label: 'Contact', url: config.contactUrl },
      ],
    },
  };
}
