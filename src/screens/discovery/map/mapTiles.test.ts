/*
 * Checks that a configured tile address wins, then the website's origin including its port, then a
 * bare relative path.
 */
import { mapTilesUrl } from './mapTiles';

it.each([
  [{ mapTilesUrl: 'https://t.example/{z}/{x}/{y}.png', websiteUrl: 'https://w.example/app' }, 'https://t.example/{z}/{x}/{y}.png'],
  [{ websiteUrl: 'https://w.example:8080/app/page?q=1' }, 'https://w.example:8080/tiles/{z}/{x}/{y}.png'],
  [{}, '/tiles/{z}/{x}/{y}.png'],
])('%o → %s', (config, url) => {
  expect(mapTilesUrl(config)).toBe(url);
});
