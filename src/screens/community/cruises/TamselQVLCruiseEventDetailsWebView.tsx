/*
 * Signs in to the website inside a web view, loads one destination page there, and lays the native
 * cruise card over it. Each focus starts from a fresh web view: with the login flag set it loads
 * the destination at once, otherwise it clears the cookies, loads the site root and waits for the
 * logged-in title. Load and navigation reports drive the login, the redirect to the destination
 * and the overlay, while page messages lead to cabin dialogs, claims and attendee lookups. Refs
 * hold what the asynchronous handlers must read fresh, state holds what is drawn, and the login
 * flag and last loaded address live in the app-wide appState.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Api } from '@/api/Api';
import type { UserThumb } from '@/api/UserRecord';
import { navigate } from '@/app/navigationRef';
import { _getCredentials } from '@/auth/Authentication';
import { loginPageScript_ } from '@/auth/loginPageScript';
import { isOnWebsite } from '@/auth/websiteAddress';
import { AppText, pageHandlerCall, type AppTextValue } from '@/auth/WebViewBridge';
import { WebviewLoadingOverlay } from '@/auth/WebviewLoadingOverlay';
import { strings } from '@/i18n/strings';
import { getBuildConfig } from '@/platform/buildConfig';
import { cookies } from '@/platform/cookies';
import { isWebAddress, openExternalLink } from '@/platform/externalLinks';
import { log } from '@/platform/log';
import { shortToast } from '@/platform/shortToast';
import { QvlWebView, type QvlWebViewHandle, type WebViewLoadEvent, type WebViewMessageEvent, type WebViewPageState } from '@/platform/webView';
import { WEBSITE_PAGE_SETTINGS } from '@/platform/websitePageSettings';
import { navigateToProfile } from '@/services/QvlUtilities';
import { appState, prefValue } from '@/state/appState';
import { AppColors } from '@/ui/AppColors';
import { DeviceLayout } from '@/ui/DeviceLayout';
import { DialogIcon } from '@/ui/dialog/DialogIcons';
import { FramedDialog } from '@/ui/dialog/FramedDialog';
import { QvlDialog } from '@/ui/dialog/QvlDialog';
import { FixedText } from '@/ui/FixedText';
import { QvlToast } from '@/ui/toast/QvlToast';

import { ProfileCard } from '../../discovery/ProfileCard';
import { attendeeListKey, lookUpAttendeesWithProgress } from '../webview/attendeeLookup';
import { answerWebsitePageCommand } from '../webview/websitePageCommands';

import {
  claimPageStatements,
  claimQuery,
  classifyCruiseMessage,
  handlerBody,
  handlerStatement,
  hideTipStatement,
  inWebsitePage,
  lastNameStatement,
  openNewAddress,
  plainText,
  pressLookupStatement,
} from './cruiseBridge';
import { mergeDescription, type CruiseRecord } from './CruiseRecord';
import { registrationHostOf, type CabinTip } from './deckPlansPageScript';
import { FloatingLabelField } from './FloatingLabelField';
import { TamselCruisesDetail } from './TamselCruisesDetail';

const TAG = '[TamselQVLCruiseEventDetailsWebView]';
const EVENT_PAGE = '/events/showevent.cfm?eventid=';
const DECK_PLANS = 'members/tamselcruise/deckplans/?cruiseid=';
const CLAIM_PAGE = 'members/tamselcruise/claim/';
const ATTENDEE_LIST_PAGE = 'events/ViewEventList.cfm?eventid=';
const ALL_ROWS = 'maxrows=';
/**
 * A cabin status outside this list is taken for a member's name and looked up, so the texts must
 * match the page's wording exactly, exclamation mark included.
 */
const FIXED_STATUSES = ['Available!', 'Sold!'];

const CLAIM_INTRO =
  'If you have already booked this cabin on the Vastrel Nov 2021 Cruise, you can complete the following form to claim your cabin on QVL and have your profile displayed.\n\nThe owners of QVL are also part owners of the Tamsel Cruise. We can lookup your last names on the ship manifest to assist you in claiming your cabin. Please verify that you are the owner of this cabin by entering the last names of the two primary guests.';
const CLAIM_NOT_MATCHED =
  "The information you've provided does not match our records, Please contact your travel agent to confirm your reservation information is correct, and matches the values you've entered.";

/**
 * The suffix is appended directly to the website address with no separator added, so the slash
 * between them has to come from one of the two. The script runs in the destination page.
 */
export interface CruiseEventParams {
  destinationUrlSuffix?: string;
  destinationPageScript?: string;
  cruiseEventItem?: CruiseRecord;
  title?: string;
}

export interface TamselQVLCruiseEventDetailsWebViewProps {
  route: { params?: CruiseEventParams };
  navigation?: unknown;
}

const websiteUrl = () => String(prefValue('websiteUrl') ?? '');
const loggedInTitle = () => String(getBuildConfig().websiteLoggedInTitle ?? '');
const registrationHost = () => registrationHostOf(String(getBuildConfig().tamselRegistrationUrl ?? ''));
/**
 * Compared strictly with true, so a flag that has not been set yet counts as logged out.
 */
const flagSet = () => appState.var.loginWebviewSuccessFlag === true;
const onIOS = () => appState.var.platform === 'ios';
const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The empty-host test is needed because every string includes the empty string: without it, a
 * build with no registration address would treat every page as the registration site. The address
 * is lowercased before the comparison, so the host has to be lower case to match.
 */
function onRegistrationSite(address: string): boolean {
  const host = registrationHost();
  return host !== '' && address.toLowerCase().includes(host);
}

// The production website's claim page: its own redirects must not send the view back.
function productionClaimPage(address: string): boolean {
  const host = String(getBuildConfig().websiteHostName ?? '');
  return host !== '' && address.includes(`https://${host}/members/tamselcruise/claim/?`);
}

/**
 * Keeps the last handled address, so that on iOS the load end and the navigation report of one
 * page don't both act on it.
 */
function rememberLoad(address: string): void {
  appState.var.lastLoadUrl = address;
}

/**
 * The claim form's draft. Everything is text, and an empty string means not filled in.
 */
interface Claim {
  cruiseid: string;
  cabinid: string;
  rezid: string;
  lastname1: string;
  lastname2: string;
}

// One partner cruise: the website's event page of the cruise under the native cruise card, the
// bare deck plans with a native cabin dialog, and the cabin claim.
export function TamselQVLCruiseEventDetailsWebView({ route, navigation }: TamselQVLCruiseEventDetailsWebViewProps) {
  const params = route.params;
  const [webViewUrl, setWebViewUrl] = useState('');
  const [injectScript, setInjectScript] = useState('');
  const [showLoadingOverlay, setShowLoadingOverlay] = useState(false);
  const [loadingDisplayText, setLoadingDisplayText] = useState<string | undefined>(undefined);
  // The cabin of the claim whose success dialog shows; none while it is closed.
  const [claimedCabin, setClaimedCabin] = useState<string | null>(null);
  const [cruiseEventItem, setCruiseEventItem] = useState<CruiseRecord | undefined>(params?.cruiseEventItem);
  // Holds the parameters last rendered. They are compared by identity, so the state updates made
  // during render happen once per new object and don't loop.
  const [shownParams, setShownParams] = useState(params);
  // Used as the web view's key: raising it at each focus mounts a new web view instead of reusing
  // the one from the last visit.
  const [visit, setVisit] = useState(0);
  // Forces a render after the cruise record has been changed in place, which React can't notice by
  // itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const web = useRef<QvlWebViewHandle>(null);
  // A ref rather than state, because loadPage reads it in the same tick in which onFocus or
  // onCardAction writes it.
  const destination = useRef({ suffix: params?.destinationUrlSuffix ?? '', script: params?.destinationPageScript ?? '' });
  const qvlLiason = useRef<string | null>(null);
  const cabin = useRef<CabinTip | null>(null);
  const claim = useRef<Claim>({ cruiseid: '', cabinid: '', rezid: '', lastname1: '', lastname2: '' });
  // Text of the page's last claim error. It is kept here until showClaimPopup next builds the
  // form; a form already open doesn't change.
  const claimPopupErrorMessage = useRef<string | null>(null);
  // The address this load's navigation report already decided on (the web build reports a
  // load's navigation before its end).
  const decidedBy = useRef<string | null>(null);
  // Allows one login script per focus. Without it, a rejected login that brings the login page
  // back would be submitted again at each load end.
  const loginTried = useRef(false);
  // Keys of attendee pages whose names are being or have been looked up, so a page that reports
  // its names twice doesn't start a second walk.
  const attendeeLists = useRef(new Set<string>());

  // New parameters: the record follows them at once, the destination with them; nothing loads
  // until a focus.
  if (shownParams !== params) {
    setShownParams(params);
    setCruiseEventItem(params?.cruiseEventItem);
  }
  useEffect(() => {
    destination.current = { suffix: params?.destinationUrlSuffix ?? '', script: params?.destinationPageScript ?? '' };
  }, [params]);

  // The lazy initialiser starts reading the credentials at mount, and state keeps the promise, so
  // later load ends wait on the same read. A failed read becomes null, in which case no login
  // script is injected.
  const [loginPageScript] = useState(() => {
    appState.var.lastLoadUrl = '';
    return _getCredentials()
      .then((credentials) => loginPageScript_(appState.var.platform, credentials?.username ?? '', credentials?.password ?? '', websiteUrl()))
      .catch((error: unknown) => {
        log(TAG, 'no stored credentials for the website login', reason(error));
        return null;
      });
  });

  const destinationUrl = () => `${websiteUrl()}${destination.current.suffix}`;
  // Without a mounted web view the statement is silently dropped.
  const run = (statement: string) => web.current?.injectJavaScript(statement);
  const sendToPage = (text: AppTextValue) => {
    if (!web.current) {
      log(TAG, 'no web view: the answer was not sent');
      return;
    }
    web.current.injectJavaScript(inWebsitePage(websiteUrl(), pageHandlerCall(text)));
  };

  const loadLoginPage = () => setWebViewUrl(websiteUrl());
  // Script and address are set together, so the web view that renders the destination already has
  // its script.
  const loadPage = () => {
    setInjectScript(destination.current.script);
    setWebViewUrl(destinationUrl());
  };
  // The empty address takes the web view off the screen until the cookies are cleared, so the
  // login page starts without the old session. The catch stands before the final then, so the
  // login page loads even if clearing fails.
  const reloadPage = () => {
    setWebViewUrl('');
    setInjectScript('');
    cookies
      .clearAll()
      .catch((error: unknown) => log(TAG, 'clearing the website cookies failed', reason(error)))
      .then(loadLoginPage);
  };

  // Runs on focus, and again when new parameters arrive while the screen is focused. The resets
  // have to come before loadPage or reloadPage: when the flag is set, the updates are batched and
  // the destination set last replaces the empty address.
  const onFocus = useCallback(() => {
    appState.var.lastLoadUrl = '';
    const previous = destination.current.suffix;
    destination.current = { suffix: params?.destinationUrlSuffix ?? '', script: params?.destinationPageScript ?? '' };
    // A card action may have moved the destination since the last focus. If the suffix held until
    // now differs from the parameters' one, the attendee pages may be looked up again.
    if (destination.current.suffix !== previous) attendeeLists.current.clear();
    decidedBy.current = null;
    loginTried.current = false;
    setWebViewUrl('');
    setInjectScript('');
    qvlLiason.current = null;
    setVisit((n) => n + 1);
    if (flagSet()) loadPage();
    else reloadPage();
    // The handlers read the latest refs; only new parameters make a new focus handler.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params]);

  useFocusEffect(onFocus);

  // The list page is asked to press its profiles button when its address also carries the
  // row-count parameter; a list address without it is left alone.
  const askForAttendees = (address: string) => {
    if (address.includes(ATTENDEE_LIST_PAGE) && address.includes(ALL_ROWS)) sendToPage(AppText.clickAllProfilesButtonIos);
  };

  const _onLoadEnd = ({ nativeEvent }: WebViewLoadEvent) => {
    const address = nativeEvent.url;
    // A page of another origin can't be read here: the view stays where it is.
    if (!address) return;
    // The mark is read and then cleared at once, so it covers a single load end and can't suppress
    // a later visit to the same address.
    const decided = decidedBy.current === address;
    decidedBy.current = null;
    const onSite = isOnWebsite(address, websiteUrl());
    if (!flagSet()) {
      // The login script is built from the stored user name and password, so it is started for
      // pages of the website itself and not for another site the view may have reached.
      if (!onSite || loginTried.current) return;
      loginTried.current = true;
      loginPageScript
        .then((script) => {
          // The credentials arrive asynchronously. By then the web view may be gone or the login
          // already detected, so both are tested again.
          if (script && web.current && !flagSet()) web.current.injectJavaScript(script);
        })
        .catch((error: unknown) => log(TAG, 'could not run the login script', reason(error)));
      return;
    }
    if (onIOS() && address !== appState.var.lastLoadUrl) {
      rememberLoad(address);
      askForAttendees(address);
    }
    // Away from the destination, the state follows the page so that the card layer is chosen for
    // the address really shown. If the navigation report has already called loadPage for this
    // address, following it would undo that: the site root reports the logged-in title, loadPage
    // selects the destination, and the root's own load end must not select the root again.
    if (address !== destinationUrl()) {
      if (!decided) setWebViewUrl(address);
    } else if (onSite && destination.current.script) {
      // The same script is also passed as injectedJavaScript, so a destination script has to
      // tolerate running twice on one page.
      run(destination.current.script);
    }
    // The form is prefilled from the page's query. The cabin must be stored before showClaimPopup,
    // which reads it as the field's initial value.
    if (address.includes(`${websiteUrl()}${CLAIM_PAGE}`)) {
      const { cruiseid, cabinid } = claimQuery(address);
      claim.current.cruiseid = cruiseid;
      claim.current.cabinid = cabinid;
      showClaimPopup(cruiseid);
    }
  };

  const onNavigationStateChange = (state: WebViewPageState) => {
    const address = state.url;
    if (!address) return;
    const onSite = isOnWebsite(address, websiteUrl());
    const title = loggedInTitle();
    // Login is recognised by the page title: a finished page of the website whose title equals the
    // configured one sets the flag. An empty configured title never matches, otherwise any
    // untitled page would count as a login. The production claim page skips this block but still
    // gets the claim handling below.
    if (!productionClaimPage(address) && !state.loading && title !== '' && state.title === title && onSite) {
      const first = !flagSet();
      appState.var.loginWebviewSuccessFlag = true;
      if (onIOS()) {
        if (address !== appState.var.lastLoadUrl) {
          rememberLoad(address);
          askForAttendees(address);
          if (address !== destinationUrl()) {
            // Set before loadPage so that the load end of this same address, arriving afterwards,
            // leaves the new destination in place.
            decidedBy.current = address;
            loadPage();
          }
        }
      } else if (address !== destinationUrl()) {
        decidedBy.current = address;
        loadPage();
      }
      if (first) log(TAG, 'website login detected');
    }
    // The overlay raised by a card action comes down on arrival. The address must equal the
    // destination exactly; the registration site and the claim page, tested below, take it down as
    // well.
    if (address === destinationUrl() && !state.loading) setShowLoadingOverlay(false);
    if (onRegistrationSite(address)) setShowLoadingOverlay(false);
    if (onSite && address.includes(CLAIM_PAGE)) {
      // There is no loading test here, so one page may receive these statements several times and
      // they must bear repetition.
      for (const statement of claimPageStatements(websiteUrl())) run(statement);
      setShowLoadingOverlay(false);
    }
  };

  // Turns the last cabin tip into a native dialog. A fixed status goes straight to the dialog; any
  // other is searched as a user name and the first hit becomes the profile card. An empty result
  // still shows the dialog, without a card, but a failed search ends here and shows none.
  const showCabinInfoPopup = async () => {
    // Held locally because another tip may replace the ref while the search is awaited.
    const tip = cabin.current;
    if (!tip) return;
    let occupant: UserThumb | null = null;
    const named = !FIXED_STATUSES.includes(tip.roomStatus);
    if (named) {
      // Line breaks are removed on the tip itself, since the dialog's title and body show the same
      // text later.
      tip.roomStatus = tip.roomStatus.replace(/[\r\n]/g, '');
      try {
        const found = await Api.getSearchUsername(tip.roomStatus.trim(), 1, 1);
        occupant = (Array.isArray(found) ? found[0] : null) ?? null;
      } catch (error) {
        log(TAG, 'occupant lookup failed', reason(error));
        return;
      }
    }
    run(hideTipStatement(websiteUrl()));
    const width = DeviceLayout.getWidth('PORTRAIT');
    const card = occupant ? (
      <View style={{ height: Number(appState.var.cardHeight) || undefined }}>
        <ProfileCard
          index={0}
          orientation="PORTRAIT"
          width={width}
          display
          username={occupant.USERNAME}
          image={occupant.PICTURE}
          picCount={occupant.CNTPICS}
          distance={occupant.DISTANCE === undefined || occupant.DISTANCE === null ? undefined : String(occupant.DISTANCE)}
          online={occupant.ONLINE}
          relationship={occupant.RELATIONSHIP}
          memberType={occupant.MEMBERTYPE}
          memberOrientation1={occupant.ORIENTATION1}
          memberOrientation2={occupant.ORIENTATION2}
          style={styles.occupantCard}
          testID="cruise-cabin-occupant"
          onPress={() => {
            QvlDialog.hide();
            // The constant gives the type checker a non-null value; the narrowing of the outer let
            // doesn't reach into this callback.
            const user = occupant;
            if (user) navigateToProfile({ user }).catch((error: unknown) => log(TAG, 'could not open the occupant', reason(error)));
          }}
        />
      </View>
    ) : null;
    // The title is the occupant's name if there is one, otherwise the room name. "Available!" is a
    // fixed status, so the title is the room name and the status appears in the body; a status of
    // blanks also falls back to the room name.
    QvlDialog.show({
      title: named && tip.roomStatus.trim() !== '' ? tip.roomStatus : tip.roomName,
      contentView: (
        <ScrollView style={styles.dialogContent} testID="cruise-cabin-dialog">
          <FixedText style={styles.status}>{tip.roomStatus}</FixedText>
          {card}
          <FixedText>{plainText(tip.roomInfo)}</FixedText>
        </ScrollView>
      ),
      positiveButtonTitle: tip.positiveButtonLabel,
      positiveButtonOnPress: () => cabinAction(tip.positiveButtonScript),
      negativeButtonTitle: strings('cancel'),
      negativeButtonOnPress: () => {},
    });
  };

  // The button's script comes from the page. One that opens a new address becomes a native
  // question about leaving the app; any other is reduced to its handler body and run in the page,
  // or dropped if no body is found.
  const cabinAction = (script: string) => {
    if (script.includes('openNew(')) {
      const address = openNewAddress(script);
      if (address === null) return;
      // The question is a second dialog requested from the first one's button, so it waits half a
      // second and is not raised inside that press.
      setTimeout(() => {
        log(TAG, 'Book Now!');
        QvlDialog.show({
          title: strings('navigate_out_of_app_title'),
          titleIconView: <DialogIcon name="dialog_information_icon" />,
          contentView: <FixedText style={{ fontSize: 20 }}>{strings('navigate_out_of_app_detail')}</FixedText>,
          positiveButtonTitle: strings('ok'),
          positiveButtonOnPress: () => {
            // Only web addresses leave the app.
            if (!isWebAddress(address)) {
              log(TAG, 'ignored an address that is not an http or https address');
              return;
            }
            openExternalLink(address).catch((error: unknown) => log(TAG, "Couldn't load page", reason(error)));
          },
          cancelable: true,
        });
      }, 500);
      return;
    }
    const body = handlerBody(script);
    if (body !== null) run(handlerStatement(websiteUrl(), body));
  };

  // Opened both by the card and by reaching the claim page. The last names start empty each time,
  // while the reservation and cabin numbers keep the values last held in the ref.
  const showClaimPopup = (cruiseid: unknown) => {
    claim.current.cruiseid = cruiseid === undefined || cruiseid === null ? '' : String(cruiseid);
    claim.current.lastname1 = '';
    claim.current.lastname2 = '';
    const error = claimPopupErrorMessage.current;
    const site = websiteUrl();
    QvlDialog.show({
      title: 'Claim Cabin',
      contentView: (
        <ScrollView style={[styles.dialogContent, { maxHeight: DeviceLayout.getHeight() * 0.6 }]} keyboardShouldPersistTaps="handled" testID="cruise-claim-dialog">
          <FixedText style={styles.claimText}>{CLAIM_INTRO}</FixedText>
          <FixedText style={styles.claimNote}>Note: Names must match exactly what&apos;s on the reservation</FixedText>
          {error ? (
            <View style={styles.errorBox} testID="cruise-claim-error">
              <FixedText style={styles.errorText}>{`Error:${error}`}</FixedText>
            </View>
          ) : null}
          <View style={styles.fields}>
            <FloatingLabelField label="Reservation #" initialValue={claim.current.rezid} onChangeText={(text) => {
                claim.current.rezid = text;
              }} testID="cruise-claim-rezid" />
            <FloatingLabelField
              label="Guest 1 Last Name"
              initialValue={claim.current.lastname1}
              onChangeText={(text) => {
                claim.current.lastname1 = text;
                // Last names are copied into the page's own fields at each change, so they are
                // already there when a successful claim presses the page's lookup. The reservation
                // and cabin numbers stay in the ref and go out with the claim request.
                run(lastNameStatement(site, 'lname1', text));
              }}
              testID="cruise-claim-lastname1"
            />
            <FloatingLabelField
              label="Guest 2 Last Name"
              initialValue={claim.current.lastname2}
              onChangeText={(text) => {
                claim.current.lastname2 = text;
                run(lastNameStatement(site, 'lname2', text));
              }}
              testID="cruise-claim-lastname2"
            />
            <FloatingLabelField label="Cabin #" initialValue={claim.current.cabinid} onChangeText={(text) => {
                claim.current.cabinid = text;
              }} testID="cruise-claim-cabinid" />
          </View>
        </ScrollView>
      ),
      positiveButtonTitle: strings('ok'),
      positiveButtonOnPress: claimCabin,
      negativeButtonTitle: strings('cancel'),
      negativeButtonOnPress: () => {},
    });
  };

  const claimCabin = () => {
    // Read at the press, not when the dialog was built: the fields write to the ref without a
    // render.
    const { cruiseid, cabinid, rezid, lastname1, lastname2 } = claim.current;
    Api.claimCruiseCabin({ cruiseid, cabinid, rezid, lastname1, lastname2 })
      .then((answer: { CABINID?: unknown } | null | undefined) => {
        log(TAG, 'checkin response', answer?.CABINID === undefined ? 'no cabin' : 'cabin claimed');
        // A claim succeeds when the answer carries a cabin that is not undefined, null or empty.
        // Any other answer shows the mismatch message and leaves the page untouched.
        if (answer && answer.CABINID !== undefined && answer.CABINID !== null && answer.CABINID !== '') {
          run(pressLookupStatement(websiteUrl()));
          // The success text names the cabin that was entered, not the one in the answer.
          setClaimedCabin(cabinid);
        } else {
          QvlToast.error(CLAIM_NOT_MATCHED);
        }
      })
      .catch((error: unknown) => log(TAG, 'claim failed', reason(error)));
  };

  const getProfilesGivenNamesArray = (names: unknown[], page: string) => {
    if (names.length === 0) return Promise.resolve(null);
    const key = attendeeListKey(page);
    if (attendeeLists.current.has(key)) return Promise.resolve(null);
    // Added before the walk starts, so a second report during the lookup is turned away. A failure
    // removes the key again, which lets the page retry.
    attendeeLists.current.add(key);
    return lookUpAttendeesWithProgress(names, (i, n, name) => {
      // The percentage is rounded down: 3 of 8 names gives 37.5 and shows as 37%.
      setLoadingDisplayText(`Loading Profiles ${Math.floor((i / n) * 100)}%\n${String(name)}`);
      setShowLoadingOverlay(true);
    }).then(
      (list) => {
        // The page is sent back before the native results open, so returning to this screen
        // doesn't land on the attendee list.
        sendToPage(AppText.goBack);
        setShowLoadingOverlay(false);
        navigate('EventAttendeesSearchResults', { preloadedProfiles: list, title: strings('events.event_attendees'), titleIconName: 'filter' });
        return list;
      },
      (error: unknown) => {
        // A failed walk takes its overlay and progress text down, as a finished one does.
        attendeeLists.current.delete(key);
        setShowLoadingOverlay(false);
        setLoadingDisplayText(undefined);
        log(TAG, 'attendee lookup failed', reason(error));
        return null;
      },
    );
  };

  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    // Only the website's own pages, in the top frame, speak to the app.
    if (nativeEvent.isTopFrame === false || !isOnWebsite(nativeEvent.url, websiteUrl())) return;
    const message = classifyCruiseMessage(nativeEvent.data);
    // Console messages are logged with their text; for the others the kind is enough, which keeps
    // names and cabin data out of the log.
    log(TAG, 'message', message.kind === 'console' ? nativeEvent.data : message.kind);
    const page = { tag: TAG, liaison: qvlLiason, hideLoading: () => setShowLoadingOverlay(false), sendToPage };
    // Commands common to website pages are answered first, and an answered one never reaches the
    // cruise cases below.
    if (answerWebsitePageCommand(message, page)) return;
    switch (message.kind) {
      case 'cabinTip':
        cabin.current = message.tip;
        void showCabinInfoPopup();
        break;
      case 'passVariables':
        if (cruiseEventItem && message.values.longdesc !== undefined) {
          // The description is merged into the existing record, so its identity stays the same and
          // the redraw is what brings it to the screen.
          mergeDescription(cruiseEventItem, message.values.longdesc);
          redraw();
        }
        break;
      case 'claimError':
        claimPopupErrorMessage.current = message.text;
        break;
      case 'toastSuccess':
        QvlDialog.hide();
        // The current dialog is hidden first, and the success dialog follows half a second later
        // instead of in the same moment.
        setTimeout(() => QvlDialog.success(message.text), 500);
        break;
      case 'toast':
        shortToast(message.text);
        break;
      case 'names':
        void getProfilesGivenNamesArray(message.names, nativeEvent.url);
        break;
      default:
        // "show_loading" among them: the cruise screen keeps its overlay as it is.
        break;
    }
  };

  // The destination must be replaced before loadPage reads it. It then stays the target of login
  // redirects and load ends until new parameters or the next focus put back the parameters'
  // destination.
  const onCardAction = (suffix: string, script: string, item: CruiseRecord) => {
    setShowLoadingOverlay(true);
    setCruiseEventItem(item);
    destination.current = { suffix, script };
    loadPage();
  };

  const item = cruiseEventItem;
  // Deck plans and the registration site are used directly in the web view, so no card covers
  // them.
  const bare = webViewUrl.includes(DECK_PLANS) || onRegistrationSite(webViewUrl);
  // The card waits for an address and for the overlay to go. An event page gets it, and so does
  // any page that isn't bare, such as the claim page; a deck plans address gives bare as true and
  // leaves the web view visible.
  const cardLayer = webViewUrl !== '' && !showLoadingOverlay && (webViewUrl.includes(EVENT_PAGE) || !bare);

  return (
    <View style={styles.screen} testID="cruise-event">
      {webViewUrl ? (
        <QvlWebView
          key={visit}
          ref={web}
          source={{ uri: webViewUrl }}
          style={styles.fill}
          testID="cruise-event-page"
          injectedJavaScript={injectScript || undefined}
          {...WEBSITE_PAGE_SETTINGS}
          onLoadEnd={_onLoadEnd}
          onNavigationStateChange={onNavigationStateChange}
          onMessage={onMessage}
        />
      ) : null}
      {showLoadingOverlay ? (
        <WebviewLoadingOverlay showVideoBackground backgroundColor="white" displayText={loadingDisplayText} testID="cruise-event-overlay" />
      ) : null}
      {cardLayer ? (
        <View style={styles.cardLayer} testID="cruise-event-card-layer">
          <ScrollView contentContainerStyle={styles.cardScroll}>
            {item ? <TamselCruisesDetail item={item} checkinCallback={showClaimPopup} callback={onCardAction} navigation={navigation} /> : null}
          </ScrollView>
          <FramedDialog
            visible={claimedCabin !== null}
            title="Success"
            titleIconView={<DialogIcon name="dialog_success_icon" />}
            contentView={
              <View style={[styles.successBox, { height: DeviceLayout.getHeight() * 0.2, width: DeviceLayout.getWidth() * 0.8 }]}>
                <FixedText style={styles.successText}>{`You have successfully checked-in to cabin ${claimedCabin ?? ''}`}</FixedText>
              </View>
            }
            negativeButton={{ title: 'Cancel', onPress: () => setClaimedCabin(null) }}
            positiveButton={{ title: 'Ok', onPress: () => setClaimedCabin(null) }}
            onTouchOutside={() => setClaimedCabin(null)}
            testID="cruise-claim-success"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The card layer is opaque and fills the screen, so the page beneath keeps running unseen. The
 * claim dialog overrides the 420 height limit with 60% of the device height, for example 480 on a
 * height of 800, because the later style in the array wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  fill: { ...StyleSheet.absoluteFill },
  cardLayer: { ...StyleSheet.absoluteFill, backgroundColor: 'white' },
  cardScroll: { paddingBottom: 20 },
  dialogContent: { width: 300, maxWidth: '100%', maxHeight: 420 },
  status: { fontWeight: 'bold', marginBottom: 6 },
  occupantCard: { backgroundColor: 'white', marginRight: 8, shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 3, shadowOffset: { width: 0, height: 1 }, elevation: 2 },
  claimText: { marginBottom: 8 },
  claimNote: { fontWeight: 'bold', marginBottom: 8 },
  errorBox: { backgroundColor: AppColors.headerTransparent, padding: 6, marginBottom: 8 },
  errorText: { color: 'red' },
  fields: { backgroundColor: AppColors.offWhite, padding: 8 },
  successBox: { justifyContent: 'center', alignItems: 'center', maxWidth: 320 },
  successText: { fontSize: 18, textAlign: 'center' },
});
