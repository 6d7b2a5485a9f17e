/*
 * Builds complete article records from fixtures: dates, image paths, attachments and an HTML body.
 * The `extras` of a fixture steer both the attachment arrays and the optional body blocks. One
 * video code is computed up front and handed to both, so the embedded player and the `videos`
 * entry agree. Dates count back from `start`, so an article keeps its age relative to the start.
 */
import { formatLocal } from '../dates';
import type { ArticleFixture } from '../fixtures/articles';
import { tweet } from '../fixtures/tweets';
import { clip, picture } from '../media/media-paths';
import type { Article } from '../records';

const HOUR = 3_600_000;
const SITE = 'https://www.quarvel.example';

export function buildArticle(fixture: ArticleFixture, start: number): Article {
  const { id, extras } = fixture;
  // Padded to five digits, so id 42 gives `qvNews00042`; a longer id is not cut.
  const videoCode = `qvNews${String(id).padStart(5, '0')}`;
  return {
    id,
    title: fixture.title,
    date_published: formatLocal(start - fixture.hoursAgo * HOUR),
    image_wide: picture(`nieuws-${id}`),
    content: articleBody(fixture, videoCode),
    videos: extras.includes('video') ? [{ code: videoCode }] : [],
    clips: extras.includes('clip')
      ? [{ url: clip(`nieuws-${id}`), poster: picture(`nieuws-${id}-clip`) }]
      : [],
    pictures: extras.includes('gallery')
      ? [1, 2, 3, 4].map((n) => ({
          thumb: picture(`nieuws-${id}-foto-${n}`, 320, 180),
          large: picture(`nieuws-${id}-foto-${n}`, 1600, 900),
        }))
      : [],
    url: `${SITE}/nieuws/${id}/${slugify(fixture.title)}`,
  };
}

function articleBody(fixture: ArticleFixture, videoCode: string): string {
  const blocks = [
    `<p><strong>${fixture.lead}</strong></p>`,
    '<p>Meer achtergrond lees je op <a href="https://www.quarvel.example/nieuws">onze website</a>. ' +
      'Wie niet tot het einde kan wachten, springt <a href="#">naar de samenvatting</a>.</p>',
  ];
  if (fixture.extras.includes('picture')) {
    // With its size, as the club's editor writes it: the text below keeps its place while it loads.
    blocks.push(
      `<p><img src="${picture(`nieuws-${fixture.id}-beeld`)}" alt="Sfeerbeeld" width="1280" height="720"></p>`,
    );
  }
  if (fixture.extras.includes('video')) {
    blocks.push(
      `<p><iframe width="560" height="315" src="https://www.youtube.com/embed/${videoCode}" ` +
        'frameborder="0" allowfullscreen></iframe></p>',
    );
  }
  if (fixture.extras.includes('tweet')) {
    // The id is joined as text: with id 3001 the result has 18 digits, more than a number holds
    // exactly.
    blocks.push(tweet(fixture.lead, `20000000000000${fixture.id}`, '12 maart'));
  }
  blocks.push(
    '<p>Tickets en abonnementen vind je in de <a href="http://tickets.quarvel.example/">ticketshop</a>.</p>',
  );
  return blocks.join('');
}

function slugify(text: string): string {
  // NFD splits an accented letter into its base and a mark, and the next step drops the mark;
  // otherwise the letter itself would turn into a hyphen. "Één café!" becomes `een-cafe`. Runs
  // collapse to one hyphen first, so trimming a single one at either end is enough.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}
