// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { messageSentence } from './announcements';

// The table covers the order of choice, title before text before social post, and the forms of the
// time label. A message with a picture alone gives an empty sentence, even though it has a time.
describe('the sentence read aloud for a new message', () => {
  it.each([
    [{ time: "63'", title: 'GOAL! 2-1', text: '<p>El Idrissi</p>' }, '63 minuten: GOAL! 2-1'],
    [{ time: "45'+2", title: 'Rust' }, '45+2 minuten: Rust'],
    [{ time: "1'", title: 'Aftrap!' }, '1 minuut: Aftrap!'],
    [
      { time: "52'", text: '<p>Geel voor <strong>Van Rompaey</strong>.</p>' },
      '52 minuten: Geel voor Van Rompaey.',
    ],
    [
      { time: 'Rust', social_embed: '<blockquote><p>1-1 aan de rust.</p></blockquote>' },
      'Rust: 1-1 aan de rust.',
    ],
    [{ title: 'Sfeerbeeld' }, 'Sfeerbeeld'],
    [{ time: "70'", image: 'https://media.test/p.jpg' }, ''],
    [{ time: 12, title: { x: 1 }, text: 7 }, '12: 7'],
  ])('%j: %j', (message, sentence) => {
    expect(messageSentence(message)).toBe(sentence);
  });

  it('cuts a long text to one short sentence', () => {
    const said = messageSentence({ time: "30'", text: `<p>${'woord '.repeat(60)}</p>` });
    // The text is cut to 119 characters plus the ellipsis, so 120; with the 12 of "30 minuten: "
    // the sentence is 132 long.
    expect(said.length).toBeLessThanOrEqual('30 minuten: '.length + 120);
    expect(said.endsWith('…')).toBe(true);
  });
});
