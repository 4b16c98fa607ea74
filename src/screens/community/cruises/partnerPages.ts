import { getBuildConfig } from '@/platform/buildConfig';
import { appState } from '@/state/appState';

import { inWebsitePage } from './cruiseBridge';

// The partner's public site root, ending in "/".
export function partnerSiteUrl(): string {
  const site = String(appState.tamselCruisesBaseUrl || getBuildConfig().tamselSiteUrl || '');
  return site === '' || site.endsWith('/') ? site : `${site}/`;
}

// Presses the site's own menu button for narrow screens.
export function pressMenuScript(): string {
  return inWebsitePage(partnerSiteUrl(), "var b=document.getElementsByClassName('mobile-nav-button')[0];if(b)b.click();");
}

// A cruise page reduced to its accordion: the accordion first in the body, the page's main
// container emptied, the window at its top.
export function clearAllButAccordianScript(): string {
  return inWebsitePage(
    partnerSiteUrl(),
    [
      'function clearAllButAccordian(){',
      "var a=document.getElementById('accordion');if(a&&document.body)document.body.insertBefore(a,document.body.firstChild);",
      "var c=document.querySelector('#Body > div.site-skin.outer-container.lp');if(c){while(c.lastChild)c.removeChild(c.lastChild);}",
      '}',
      'clearAllButAccordian();window.scrollTo(0,0);',
    ].join(''),
  );
}
