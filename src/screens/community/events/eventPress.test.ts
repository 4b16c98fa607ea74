/*
 * Checks the parameters an event press hands to the website view: the page suffix, the title and
 * the script with its embedded addresses. The website address and the platform come from the
 * shared appState, so they are set again before each test.
 */
import { appState } from '@/state/appState';

import { eventPressParams, withoutScheme } from './eventPress';

// Jest lifts this call above the imports, so modules that load the build configuration get this
// host name.
jest.mock('@/platform/buildConfig', () => ({ getBuildConfig: () => ({ websiteHostName: 'www.example.test' }) }));

describe('pressing an event', () => {
  beforeEach(() => {
    // The address ends in a slash because the paths are appended to it directly.
    appState.pref = { websiteUrl: { value: 'https://www.example.test/', label: '' } };
    appState.var.platform = 'android';
  });

  it('opens the website view on the event page with its script, titled Events', () => {
    const params = eventPressParams({ EVENTID: 471, CLUBID: 61 });
    expect(params.destinationUrlSuffix).toBe('events/showevent.cfm?eventid=471');
    expect(params.title).toBe('Events');
    // The script's one input, as a literal.
    expect(params.destinationPageScript).toContain('"fullDestinationUrl":"https://www.example.test/events/showevent.cfm?eventid=471"');
    expect(params.destinationPageScript).toContain('"velderClubPrefix1":"https://www.example.test/velders/club/"');
    expect(params.destinationPageScript).toContain('"velderClubPrefix":"//www.example.test/velders/club/"');
    expect(params.destinationPageScript).toContain('"platform":"android"');
  });

  it('writes an event id that could end the script as text inside its literal', () => {
    const { destinationPageScript } = eventPressParams({ EVENTID: '1";alert(1);//</script>', CLUBID: 61 });
    expect(destinationPageScript).toContain('eventid=1\\";alert(1);//\\u003c/script\\u003e"');
    expect(destinationPageScript).not.toContain('</script>');
  });

  it.each([
    ['https://www.example.test/velders/club/', '//www.example.test/velders/club/'],
    ['http://127.0.0.1:8085/site/velders/club/', '//127.0.0.1:8085/site/velders/club/'],
  ])('the club prefix %s without its scheme is %s', (prefix, bare) => {
    expect(withoutScheme(prefix)).toBe(bare);
  });
});
