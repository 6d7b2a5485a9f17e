import { describe, expect, it } from 'vitest';
import {
  classifyAddress,
  classifyContentAddress,
  isAddressUnder,
  isEmbedFrameAddress,
  isHttpAddress,
  isWebServiceAddress,
} from './addresses';

const PAGE = 'https://app.quarvel.example/index.html';

describe('classifyAddress', () => {
  it.each([
    ['', 'none', ''],
    ['#', 'none', ''],
    ['  #  ', 'none', ''],
    [null, 'none', ''],
    ['https://shop.quarvel.example/nl', 'web', 'https://shop.quarvel.example/nl'],
    ['http://tickets.example/match?id=3', 'web', 'http://tickets.example/match?id=3'],
    ['HTTPS://Example.com/a', 'web', 'HTTPS://Example.com/a'],
    // Parsed, not read: the host is "evil.example", and it is still only a web address.
    ['https://quarvel.example@evil.example/', 'web', 'https://quarvel.example@evil.example/'],
    // Relative in form, another site in fact: never inside the app.
    ['//evil.example/x', 'web', 'https://evil.example/x'],
    ['\\\\evil.example/x', 'web', 'https://evil.example/x'],
    ['mailto:info@quarvel.example', 'local', 'mailto:info@quarvel.example'],
    ['tel:+3212345678', 'local', 'tel:+3212345678'],
    ['sms:+32470123456', 'local', 'sms:+32470123456'],
    ['/nieuws/12', 'local', 'https://app.quarvel.example/nieuws/12'],
    ['#top', 'local', 'https://app.quarvel.example/index.html#top'],
    ['javascript:alert(1)', 'blocked', ''],
    ['javascript://quarvel.example/%0aalert(1)', 'blocked', ''],
    [' JavaScript:alert(1)', 'blocked', ''],
    ['data:text/html,<script>alert(1)</script>', 'blocked', ''],
    ['httpx://example.com', 'blocked', ''],
  ])('%j is %s', (href, kind, url) => {
    expect(classifyAddress(href, PAGE)).toEqual({ kind, url });
  });
});

describe('classifyContentAddress', () => {
  const SITE = 'https://www.quarvel.example/nieuws/';

  it.each([
    // Mail, phone and text links in club HTML go to the phone's own apps.
    ['mailto:info@quarvel.example', 'local', 'mailto:info@quarvel.example'],
    ['tel:+3212345678', 'local', 'tel:+3212345678'],
    ['sms:+32470123456?body=Quarvel', 'local', 'sms:+32470123456?body=Quarvel'],
    // A relative link is a page of the club site, opened outside the app.
    ['/tickets', 'web', 'https://www.quarvel.example/tickets'],
    ['artikel/12', 'web', 'https://www.quarvel.example/nieuws/artikel/12'],
    ['https://shop.quarvel.example/', 'web', 'https://shop.quarvel.example/'],
    ['javascript:alert(1)', 'blocked', ''],
    ['#', 'none', ''],
  ])('%j in club HTML is %s', (href, kind, url) => {
    expect(classifyContentAddress(href, SITE)).toEqual({ kind, url });
  });
});

describe('isHttpAddress', () => {
  it.each([
    ['https://example.com', true],
    ['http://example.com/x', true],
    ['httpfoo', false],
    ['/relative', false],
    ['javascript://example.com/%0aalert(1)', false],
  ])('%j → %s', (href, expected) => {
    expect(isHttpAddress(href)).toBe(expected);
  });
});

describe('isEmbedFrameAddress', () => {
  it.each([
    ['https://www.youtube.com/embed/abc123?rel=0', true],
    ['https://www.youtube-nocookie.com/embed/abc123', true],
    ['https://player.vimeo.com/video/76979871', true],
    ['http://www.youtube.com/embed/abc123', false],
    ['https://www.youtube.com/watch?v=abc123', false],
    ['https://www.youtube.com@evil.example/embed/abc123', false],
    ['https://www.youtube.com.evil.example/embed/abc123', false],
    ['https://evil.example/embed/youtube.com', false],
    ['https://www.youtube.com:8443/embed/abc123', false],
    ['//www.youtube.com/embed/abc123', false],
    ['javascript://www.youtube.com/%0aalert(1)', false],
    ['', false],
  ])('%j → %s', (src, expected) => {
    expect(isEmbedFrameAddress(src)).toBe(expected);
  });
});

describe('isAddressUnder', () => {
  const TOP_UP = 'https://www.quarvel.example/ogone/top-up';

  it.each([
    TOP_UP,
    `${TOP_UP}/`,
    `${TOP_UP}/ab12/result`,
    `${TOP_UP}/ab12/result?lang=nl#top`,
    'HTTPS://WWW.QUARVEL.EXAMPLE/ogone/top-up/ab12/result',
  ])('%s lies under the top-up pages', (address) => {
    expect(isAddressUnder(address, TOP_UP)).toBe(true);
  });

  it.each([
    'https://evil.example/ogone/top-up/ab12/result',
    'http://www.quarvel.example/ogone/top-up/ab12/result',
    'https://www.quarvel.example:8443/ogone/top-up/ab12/result',
    'https://www.quarvel.example.evil.example/ogone/top-up/ab12/result',
    'https://www.quarvel.example@evil.example/ogone/top-up/ab12/result',
    'https://user:pw@www.quarvel.example/ogone/top-up/ab12/result',
    'https://user@www.quarvel.example/ogone/top-up/ab12/result',
    'https://www.quarvel.example/ogone/top-up-evil/result',
    'https://www.quarvel.example/ogone/top-up/../../nieuws/1',
    'https://www.quarvel.example/ogone/top-up/%2e%2e/%2e%2e/nieuws/1',
    'https://www.quarvel.example/nieuws/1?next=/ogone/top-up/',
    'javascript://www.quarvel.example/ogone/top-up/%0aalert(1)',
    'about:blank',
    'ogone/top-up/ab12/result',
    '',
  ])('%j does not', (address) => {
    expect(isAddressUnder(address, TOP_UP)).toBe(false);
  });

  it('holds nothing under a base that is no web address', () => {
    expect(isAddressUnder('https://www.quarvel.example/x', '')).toBe(false);
  });
});

describe('isWebServiceAddress', () => {
  const API = 'https://www.quarvel.example/webservice/v2';
  const BASES = ['https://localhost/index.html', 'https://www.quarvel.example'];
  it.each([
    ['https://www.quarvel.example/webservice/v2/starnet/get-saldo/x', true],
    ['/webservice/v2/starnet/get-saldo/x', true],
    ['webservice/v2/players/get', true],
    ['//www.quarvel.example/webservice/v1/x', true],
    ['http://www.quarvel.example/WebService/v2/x', true],
    ['https://www.quarvel.example:8443/webservice/v2/x', true],
    ['/fotos/../webservice/v2/x', true],
    ['/fotos/%2e%2e/webservice/v2/x', true],
    ['/fotos%2F..%2Fwebservice/v2/x', true],
    ['/%77ebservice/v2/x', true],
    ['//webservice/v2/x', false],
    ['/fotos//webservice/v2/x', false],
    ['\\\\www.quarvel.example\\webservice\\v2\\x', true],
    ['/webservice', true],
    ['https://www.quarvel.example/uploads/derby.jpg', false],
    ['/uploads/webservice/v2.jpg', false],
    ['/webservices.jpg', false],
    ['https://cdn.quarvel.example/webservice/v2/x', false],
    ['data:image/png;base64,AAAA', false],
    ['', false],
    [null, false],
  ])('%j: %s', (address, expected) => {
    expect(isWebServiceAddress(address, API, BASES)).toBe(expected);
  });
});
