/*
 * Prepares the deals once and offers two views of them. The list depends on the time the caller
 * passes in, while the spotlight is drawn from the regular deals alone, so the late deal does not
 * appear there.
 */
import { formatUtc } from '../dates';
import { DEALS, LATE_DEAL, type DealFixture } from '../fixtures/deals';
import { media } from '../media/media-ref';
import { picture } from '../media/media-paths';
import type { Deal } from '../records';

const DAY = 86_400_000;

export interface DealsCatalog {
  /** The list at real time `now`: the late deal joins once its time has come. */
  list(now: number): Deal[];
  spotlight(): Deal[];
}

export function buildDeals(start: number, lateDealAfterMs: number): DealsCatalog {
  const regular = DEALS.map((d) => toDeal(d, start - d.daysAgo * DAY));
  const lateAt = start + lateDealAfterMs;
  const late = toDeal(LATE_DEAL, lateAt);
  return {
    // The bound is inclusive. Before `lateAt` callers get the shared `regular` array itself, so
    // they must not sort or change it.
    list: (now) => (now >= lateAt ? [late, ...regular] : regular),
    spotlight: () =>
      DEALS.flatMap((d, i) => {
        // Pairs fixture and record by index, which holds because `regular` is mapped from `DEALS`
        // in order.
        const deal = regular[i];
        if (!d.spotlight || !deal) return [];
        // One featured deal offers only the small banner, to show the fallback.
        if (d.spotlight === 'small') {
          // Copied before the delete, or the large banner would vanish from the list as well.
          const small: Deal = { ...deal };
          delete small.banner_image_large;
          return [small];
        }
        return [deal];
      }),
  };
}

/**
 * The creation time is a parameter because the late deal takes it from a delay, not from
 * `daysAgo`.
 */
function toDeal(d: Omit<DealFixture, 'daysAgo'>, createdAt: number): Deal {
  return {
    id: d.id,
    name: d.name,
    logo: media(`crests/deal-${d.slug}.svg`),
    image: d.description ? picture(`deal-${d.slug}`) : '',
    description: d.description,
    ...(d.popup_message ? { popup_message: d.popup_message } : {}),
    show_page: d.show_page,
    date_created: formatUtc(createdAt),
    banner_image: picture(`deal-${d.slug}-banner`, 800, 300),
    banner_image_large: picture(`deal-${d.slug}-banner`, 1600, 600),
  };
}
