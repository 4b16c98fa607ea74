import { Api } from '@/api/Api';
import { navigate } from '@/app/navigationRef';
import { showExternalLinkDialog } from '@/auth/ExternalLinkDialog';
import { AppText, type AppTextValue, type BridgeMessage } from '@/auth/WebViewBridge';
import { log } from '@/platform/log';
import { QvlDialog } from '@/ui/dialog/QvlDialog';

// Finds the member a website page names and opens their profile; a name nobody has opens nothing.
export function openProfileNamed(tag: string, username: string | null): void {
  if (!username) return;
  Api.getSearchUsername(username, 1, 3)
    .then((found) => {
      const user = Array.isArray(found) ? found[0] : undefined;
      if (user) navigate('Profile', { user });
    })
    .catch((error: unknown) => log(tag, 'member lookup failed', error instanceof Error ? error.message : String(error)));
}

export interface WebsitePage {
  tag: string;
  // The member the page last named as its liaison.
  liaison: { current: string | null };
  hideLoading: () => void;
  sendToPage: (text: AppTextValue) => void;
}

// The page commands every view of the member's website answers alike. False for a command the
// view answers itself, or not at all.
export function answerWebsitePageCommand(message: { kind: string }, page: WebsitePage): boolean {
  // Both the bridge's and the cruise screen's classifiers give these commands the bridge's shapes.
  const command = message as BridgeMessage;
  switch (command.kind) {
    case 'profileLink':
      openProfileNamed(page.tag, command.username);
      return true;
    case 'openExternal':
      showExternalLinkDialog(command.address);
      return true;
    case 'setLiaison':
      page.liaison.current = command.name;
      return true;
    case 'hideLoading':
      page.hideLoading();
      return true;
    case 'liaisonPressed':
      openProfileNamed(page.tag, page.liaison.current);
      return true;
    case 'attendingAlert':
      QvlDialog.success('You have been added to the attendee list of this event!');
      return true;
    case 'removeMeAlert':
      QvlDialog.success('You have been removed from this event.');
      return true;
    case 'greeting':
      page.sendToPage(AppText.helloFromApp);
      return true;
    default:
      return false;
  }
}
