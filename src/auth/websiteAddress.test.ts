import { isOnWebsite } from './websiteAddress';

const site = 'http://127.0.0.1:8085/site/';

describe('isOnWebsite', () => {
  it.each([
    ['http://127.0.0.1:8085/site/', true],
    ['http://127.0.0.1:8085/site/public/login/?next=x', true],
    ['HTTP://127.0.0.1:8085/site/events/showevent.cfm?eventid=1', true],
    ['http://127.0.0.1:8085/site', true],
    ['http://127.0.0.1:8085/', false],
    ['http://127.0.0.1:8085/sitemap/', false],
    ['https://127.0.0.1:8085/site/', false],
    ['http://127.0.0.1:8086/site/', false],
    ['http://127.0.0.1:8085.evil.test/site/', false],
    ['http://127.0.0.1:8085@evil.test/site/', false],
    ['http://evil.test/?http://127.0.0.1:8085/site/', false],
    ['about:blank', false],
    ['', false],
  ])('%s -> %s', (address, expected) => {
    expect(isOnWebsite(address, site)).toBe(expected);
  });

  it('trusts nothing while the website address is unknown', () => {
    expect(isOnWebsite('http://127.0.0.1:8085/site/', '')).toBe(false);
    expect(isOnWebsite('http://127.0.0.1:8085/site/', undefined)).toBe(false);
  });
});
