import { describe, expect, it } from 'vitest';
import { bankingAppAddress } from './banking-app';

describe('bankingAppAddress', () => {
  it.each([
    ['http://bepgenapp://payment?ref=ab12', 'bepgenapp://payment?ref=ab12'],
    ['http://belfiuspay://pay/77', 'belfiuspay://pay/77'],
    ['http://be.kbc//betaal?id=3', 'be.kbc://betaal?id=3'],
    ['http://be.cbc//betaal?id=3', 'be.cbc://betaal?id=3'],
    // Only the first occurrence is repaired.
    ['http://be.kbc//a/be.kbc//b', 'be.kbc://a/be.kbc//b'],
    ['bepgenapp://payment?ref=ab12', 'bepgenapp://payment?ref=ab12'],
    ['belfiuspay://pay', 'belfiuspay://pay'],
    ['be.kbc://betaal', 'be.kbc://betaal'],
    ['be.cbc://betaal', 'be.cbc://betaal'],
    // A browser engine may report the wrapped address with the other spelling.
    ['http://bepgenapp//payment?ref=ab12', 'bepgenapp://payment?ref=ab12'],
    ['http://belfiuspay//pay/77', 'belfiuspay://pay/77'],
    ['http://be.kbc://betaal?id=3', 'be.kbc://betaal?id=3'],
    ['http://be.cbc://betaal?id=3', 'be.cbc://betaal?id=3'],
    ['http://be.kbc://a/be.kbc//b', 'be.kbc://a/be.kbc//b'],
    ['http://be.kbc://a/be.cbc//b', 'be.kbc://a/be.cbc://b'],
  ])('hands %s over as %s', (address, expected) => {
    expect(bankingAppAddress(address)).toBe(expected);
  });

  it.each([
    'https://pay.example/ogone/result',
    'http://127.0.0.1:8100/ogone/top-up/ab12/bank',
    'https://bepgenapp://payment',
    'http://be.kbc.evil.example//x',
    'http://bepgenapp/payment?ref=1',
    'http://belfiuspay:/pay',
    'javascript://bepgenapp://%0aalert(1)',
    'otherbank://pay',
    '',
  ])('leaves %j to the page', (address) => {
    expect(bankingAppAddress(address)).toBeNull();
  });
});
