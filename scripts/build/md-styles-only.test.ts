import { describe, expect, it } from 'vitest';
import { stripIosStyles } from './md-styles-only';

const component = (ios: string, md: string) =>
  `class A{static get style(){return{ios:${ios},md:${md}}}}`;

describe('the iOS styles left out of the build', () => {
  it.each([
    ['single quotes', `':host{content:"a"}'`, `':host{color:red}'`],
    ['double quotes with escaped quotes', `":host{content:\\"}\\"}"`, `":host{}"`],
    ['a template', '`:host{content:"\\`"}`', '`:host{}`'],
    ['an escaped backslash before the end', `'a\\\\'`, `'b'`],
  ])('empties the iOS string and keeps the md one: %s', (_name, ios, md) => {
    expect(stripIosStyles(component(ios, md))?.toString()).toBe(component("''", md));
  });

  it('empties the iOS string of every component in a file', () => {
    const two = `${component("'x'", "'y'")};${component('"p"', '"q"')}`;
    expect(stripIosStyles(two)?.toString()).toBe(
      `${component("''", "'y'")};${component("''", '"q"')}`,
    );
  });

  it.each([
    ['one style for every mode', 'class A{static get style(){return":host{}"}}'],
    ['styles by mode given by name', 'class A{static get style(){return{ios:a,md:b}}}'],
  ])('leaves a component with %s as it is', (_name, code) => {
    expect(stripIosStyles(code)).toBeUndefined();
  });
});
