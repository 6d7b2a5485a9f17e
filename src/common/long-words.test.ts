import { describe, expect, it } from 'vitest';
import { capLongWords, MAX_WORD_LENGTH } from './long-words';

const word = (length: number) => 'x'.repeat(length);

describe('capLongWords', () => {
  it.each([
    ['an ordinary text', 'Quarvel wint de derby met 3-1!', 'Quarvel wint de derby met 3-1!'],
    ['an empty text', '', ''],
    ['a word of the longest length', word(MAX_WORD_LENGTH), word(MAX_WORD_LENGTH)],
    ['a word one longer', word(MAX_WORD_LENGTH + 1), `${word(MAX_WORD_LENGTH)}…`],
    ['a long word between others', `Voor ${word(50_000)} na`, `Voor ${word(MAX_WORD_LENGTH)}… na`],
    [
      'two long words on lines of their own',
      `${word(3000)}\n${word(3000)}`,
      `${word(MAX_WORD_LENGTH)}…\n${word(MAX_WORD_LENGTH)}…`,
    ],
  ])('%s', (_what, text, capped) => {
    expect(capLongWords(text)).toBe(capped);
  });

  it('keeps a long text of ordinary words whole', () => {
    const text = 'een woord '.repeat(200_000);
    expect(capLongWords(text)).toBe(text);
  });

  it('cuts 2,000,000 characters without a space to one drawable word', () => {
    expect(capLongWords(word(2_000_000))).toHaveLength(MAX_WORD_LENGTH + 1);
  });
});
