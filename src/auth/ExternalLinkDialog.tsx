/*
 * Puts a confirmation between a tapped web link and leaving the app. An address that passes the
 * web check opens a dialog whose positive button hands it to the system, while the other button
 * either cancels or, when a club id was found in the address, fetches that club and opens it
 * inside the app. Failures after the choice are only logged.
 */
import { Api } from '@/api/Api';
import { navigate } from '@/app/navigationRef';
import { strings } from '@/i18n/strings';
import { getBuildConfig } from '@/platform/buildConfig';
import { isWebAddress, openExternalLink } from '@/platform/externalLinks';
import { prefValue } from '@/state/appState';
import { log } from '@/platform/log';
import { FixedText } from '@/ui/FixedText';
import { DialogIcon } from '@/ui/dialog/DialogIcons';
import { QvlDialog } from '@/ui/dialog/QvlDialog';

const TAG = '[ExternalLinkDialog]';

export function productionClubPrefix(): string {
  return `${String(getBuildConfig().websiteUrl ?? '')}velders/club/`;
}

// The club id: the path segment right after the club prefix.
export function clubIdOf(address: string, prefix = productionClubPrefix()): string | null {
  // With a prefix ending in velders/club/, an address that goes on with 42/events?tab=1 gives 42.
  // Nothing after the prefix gives null, as does an address without the prefix.
  const at = address.indexOf(prefix);
  if (at < 0) return null;
  const id = address.slice(at + prefix.length).split(/[/?#]/)[0];
  return id === '' ? null : decodeURIComponentSafe(id);
}

/**
 * decodeURIComponent throws on a malformed escape such as a lone percent sign; the raw segment is
 * then used, so building the dialog doesn't fail.
 */
function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function openClub(clubid: string): void {
  Api.getClubById({ clubid })
    .then((reply: { OBJCLUB?: unknown } | undefined) => {
      if (reply?.OBJCLUB) navigate('ClubDetail', { clubObject: reply.OBJCLUB });
      else log(TAG, 'the club reply has no club');
    })
    .catch((error: unknown) => log(TAG, 'could not fetch the club', error instanceof Error ? error.message : error));
}

// Asks before a website page sends the member out of the app. Only web addresses are offered.
export function showExternalLinkDialog(address: string): boolean {
  if (!isWebAddress(address)) {
    log(TAG, 'ignored a link that is not an http or https address');
    return false;
  }
  // Outside Staging the id stays null, which turns the second button into a plain cancel.
  const clubid = prefValue('environmentType') === 'Staging' ? clubIdOf(address) : null;
  QvlDialog.show({
    title: strings('navigate_out_of_app_title'),
    titleIconView: <DialogIcon name="dialog_information_icon" />,
    contentView: <FixedText style={{ fontSize: 20 }}>{strings('navigate_out_of_app_detail')}</FixedText>,
    confirmable: true,
    cancelable: true,
    positiveButtonTitle: strings('ok'),
    positiveButtonOnPress: () => {
      openExternalLink(address).catch((error: unknown) => log(TAG, "Couldn't load page", error));
    },
    negativeButtonTitle: clubid !== null ? strings('events.view_in_app') : strings('cancel'),
    negativeButtonOnPress: clubid !== null ? () => openClub(clubid) : () => {},
  });
  // True means the dialog was requested, not that the member agreed; the choice arrives later
  // through the button handlers.
  return true;
}
