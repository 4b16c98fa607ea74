/*
 * Shows the signed-in member's own pictures and lets the member view, delete, upload or share them
 * or pick the default one. Gaining focus sets the mode, takes the back key and measures the
 * layout, which starts a load; a turn of the phone, a successful change and the OK after an upload
 * start another. A load fetches four lists in sequence into one book of cards and viewer entries,
 * and stores them only while it is the newest. An upload goes from the kind dialog through the
 * picker and a prepared copy to the server, with the chosen kind kept in a field meanwhile.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Api } from '@/api/Api';
import { goBack } from '@/app/navigationRef';
import { strings } from '@/i18n/strings';
import { addHardwareBackListener } from '@/platform/hardwareBack';
import { log } from '@/platform/log';
import { hasOnScreenNavigationKeys } from '@/platform/navigationKeys';
import { addOrientationListener } from '@/platform/orientation';
import { preparePickedPicture, showImagePicker, showImageUploadErrorMessage, type ImagePickerResponse } from '@/services/AppUtils';
import { appState } from '@/state/appState';
import { AppColors } from '@/ui/AppColors';
import { DeviceLayout } from '@/ui/DeviceLayout';
import { DialogIcon } from '@/ui/dialog/DialogIcons';
import { presetContent } from '@/ui/dialog/DialogPresets';
import { QvlDialog } from '@/ui/dialog/QvlDialog';
import { FixedText } from '@/ui/FixedText';
import { VectorIcon } from '@/ui/icons';
import { FloatingActionMenu, type FloatingActionMenuData } from '@/ui/layout/FloatingActionMenu';
import { getAllowedCards } from '@/ui/layout/getAllowedCards';
import { getCardWidth } from '@/ui/layout/getCardWidth';
import { LoadingOverlay } from '@/ui/layout/LoadingOverlay';
import { UploadingOverlay } from '@/ui/layout/UploadingOverlay';
import { ZoomViewer } from '@/ui/pictures/ZoomViewer';

import { DEFAULT_UPLOAD_KIND, PictureOptionsContent, UploadKindContent, type UploadKind } from './imageDialogs';
import { OwnPictureRows } from './OwnPictureCardView';
import { approvedCards, CardBook, cutIntoRows, pendingCards, type OwnPictureCard } from './ownPictures';

const TAG = '[Images]';
/**
 * Compared exactly with the refusal reason in makeDefault; a reason spelled differently is shown
 * to the member as it came.
 */
export const NOT_APP_SAFE = 'Not AppSafe';
// One dialog follows another only once the first has gone.
export const DIALOG_GAP_MS = 500;
/**
 * Taken off the content width in landscape when the device shows its navigation keys on screen.
 */
const LANDSCAPE_KEYS_WIDTH = 50;

export interface ImagesParams {
  fromChat?: boolean;
  /**
   * Called after the screen has gone back, with the picture's path. Cleared together with fromChat
   * when the screen loses focus.
   */
  onGoBack?: (address: string) => void;
  title?: string;
}

interface Props {
  route: { name: string; params?: ImagesParams };
  navigation: NavigationProp<ParamListBase>;
}

/**
 * Keeps what the options need later: approved selects which delete call the ID goes to, and
 * orientation is the layout that a following reload starts from.
 */
interface FullScreen {
  card: OwnPictureCard;
  approved: boolean;
  orientation: string;
}

interface State {
  /**
   * Undefined means not loaded yet, an empty list means loaded with nothing found. An undefined
   * approvedRows also marks the first load.
   */
  pendingRows?: OwnPictureCard[][];
  approvedRows?: OwnPictureCard[][];
  // Entries of the load that made the rows shown.
  viewer: string[];
  orientation: string;
  /**
   * Kept with the orientation so that reload can repeat a load without measuring again.
   */
  marginLeft: number;
  marginRight: number;
  softKeys: boolean;
  fromChat: boolean;
  fullScreen: FullScreen | null;
  loading: boolean;
  uploading: boolean;
}

// One load: its cards and viewer entries, and whether a later load has overtaken it.
interface LoadRun {
  /**
   * Both groups of cards are entered in the same book, and a card's index points into its viewer
   * list. Cards and entries of different books must not be mixed.
   */
  book: CardBook;
  perRow: number;
  /**
   * To be asked after every await, before anything is stored or requested.
   */
  isCurrent: () => boolean;
  /**
   * Held back here on a reload until the approved rows can be stored with them.
   */
  pendingRows: OwnPictureCard[][];
}

/**
 * Reduces a device value to two names: LANDSCAPE-LEFT gives LANDSCAPE, while null, undefined and
 * unknown values give PORTRAIT.
 */
const orientationName = (orientation: unknown): string => {
  const name = String(orientation ?? '').toUpperCase();
  return name.startsWith('LANDSCAPE') ? 'LANDSCAPE' : 'PORTRAIT';
};

/**
 * The API may reject with plain text or an Error; both give a text to show, and a missing reason
 * gives an empty one.
 */
function reasonText(reason: unknown): string {
  if (reason instanceof Error) return reason.message;
  return typeof reason === 'string' ? reason : String(reason ?? '');
}

// The own pictures: those waiting for review, then the approved ones; full-screen view, options,
// upload, and in chat mode a Share button on each approved picture.
export class Images extends Component<Props, State> {
  /**
   * Number of the newest load. A load whose own number is lower has been overtaken.
   */
  private loadSeq = 0;
  private mounted = false;
  /**
   * Lives outside the state because no render reads it; it carries the choice from the dialog to
   * the upload.
   */
  private uploadKind: UploadKind = DEFAULT_UPLOAD_KIND;
  private unsubscribe: (() => void)[] = [];
  /**
   * Null while no back listener is registered, which is what lets onFocus add one without doubling
   * it.
   */
  private removeBack: (() => void) | null = null;
  /**
   * Mounting and the focus event can both call onFocus for the same visit; this lets only the
   * first through.
   */
  private focused = false;

  constructor(props: Props) {
    super(props);
    this.state = {
      viewer: [],
      orientation: DeviceLayout.isPortrait() ? 'PORTRAIT' : 'LANDSCAPE',
      marginLeft: 0,
      marginRight: 0,
      softKeys: false,
      fromChat: props.route.params?.fromChat === true,
      fullScreen: null,
      loading: true,
      uploading: false,
    };
  }

  componentDidMount(): void {
    this.mounted = true;
    const { navigation } = this.props;
    this.unsubscribe = [
      addOrientationListener(this.changedOrientationHandler),
      navigation.addListener('focus', this.onFocus),
      navigation.addListener('blur', this.onBlur),
    ];
    // Built on the first visit after its route gained focus: that focus has passed already.
    if (navigation.isFocused()) this.onFocus();
  }

  /**
   * Raising the number makes loads still under way stale, so their late answers are dropped.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.loadSeq += 1;
    this.unsubscribe.forEach((remove) => remove());
    this.removeBack?.();
    this.removeBack = null;
  }

  // The mode is the opener's: a conversation opens the screen in chat mode, the drawer without.
  private onFocus = (): void => {
    if (this.focused) return;
    this.focused = true;
    // Registered on focus and removed on blur, so a screen lying underneath does not answer the
    // back key.
    this.removeBack ??= addHardwareBackListener(this.handleBackButton);
    this.setState({ fromChat: this.props.route.params?.fromChat === true });
    // Calls this directly and not the handler, which skips an unchanged orientation. That way each
    // visit loads the pictures afresh.
    this.changedOrientation('PORTRAIT');
  };

  // The back key belongs to the screen in front; the next opener sets the mode afresh.
  private onBlur = (): void => {
    this.focused = false;
    this.removeBack?.();
    this.removeBack = null;
    // Params are touched only when there is something to clear. A leftover flag or callback could
    // otherwise reach an opener that passes neither.
    if (this.props.route.params?.fromChat !== undefined || this.props.route.params?.onGoBack !== undefined) {
      this.props.navigation.setParams({ fromChat: undefined, onGoBack: undefined });
    }
  };

  /**
   * Returns true in both cases, so the platform does not act on the same key press as well.
   */
  handleBackButton = (): boolean => {
    if (this.state.fullScreen) this.setState({ fullScreen: null });
    else goBack();
    return true;
  };

  /**
   * A turn from LANDSCAPE-LEFT to LANDSCAPE-RIGHT keeps the name LANDSCAPE and causes no new load.
   */
  changedOrientationHandler = (orientation: unknown): void => {
    if (orientationName(orientation) !== this.state.orientation) this.changedOrientation(orientation);
  };

  /**
   * Lays out for an orientation and then loads, because the rows are cut to the number of cards
   * that fit. The options also use it, with the orientation unchanged, simply to reload.
   */
  changedOrientation = (orientation: unknown): void => {
    const name = orientationName(orientation);
    DeviceLayout.handleOrientationChange(name, (marginLeft, marginRight) => {
      // If the check for on-screen keys fails, the layout goes on as if there were none, so the
      // load still happens.
      hasOnScreenNavigationKeys()
        .catch(() => false)
        .then((softKeys) => {
          // The check is asynchronous, and the screen may have been unmounted meanwhile.
          if (!this.mounted) return;
          this.setState({ orientation: name, marginLeft, marginRight, softKeys });
          // The margins are passed on directly, since the state set just above may not be applied
          // yet.
          void this._loadData(name, marginLeft, marginRight);
        });
    });
  };

  reload = (): void => {
    void this._loadData(this.state.orientation, this.state.marginLeft, this.state.marginRight);
  };

  // Loads can overlap; only the newest one stores what it found, so the rows and the viewer
  // list shown are always one load's.
  async _loadData(orientation: string, marginLeft: number, marginRight: number): Promise<void> {
    // If load 1 is still waiting when load 2 starts, the sequence stands at 2; load 1 then finds 1
    // against 2 after its next answer and stops.
    const load = ++this.loadSeq;
    this.setState({ loading: true });
    // The margins do not count as room for cards when the row length is worked out.
    const usableWidth = DeviceLayout.getWidth(orientation) - marginLeft - marginRight;
    const run: LoadRun = {
      book: new CardBook(),
      perRow: getAllowedCards(usableWidth, orientation),
      isCurrent: () => this.mounted && load === this.loadSeq,
      pendingRows: [],
    };
    try {
      // Pending comes first because both steps add to the same book and the viewer entries follow
      // that order. The returned flags are not used here; a run overtaken in the first step is
      // stopped at the start of the second.
      await this._loadPending(run);
      await this._loadApproved(run);
    } catch (error) {
      // The rows stored so far stay; the overlay stays up until the next load.
      log(TAG, 'pictures not loaded', reasonText(error));
    }
  }

  async _loadPending(run: LoadRun): Promise<boolean> {
    const answer = await Api.getPendingProfilePictures();
    if (!run.isCurrent()) return false;
    // The token is handed along because the addresses of pending pictures carry it.
    const cards = pendingCards(run.book, answer, appState.var.token);
    run.pendingRows = cutIntoRows(cards, run.perRow);
    // A first load shows the pending pictures at once; a reload keeps the last load's rows
    // until it has all of its own.
    const firstLoad = this.state.approvedRows === undefined;
    // The viewer list is copied, as the same book goes on to receive the approved entries while
    // these rows are on screen.
    if (firstLoad) this.setState({ pendingRows: run.pendingRows, viewer: [...run.book.viewer] });
    // With pending pictures to show, the overlay goes before the approved ones have arrived; with
    // none it stays until they have.
    if (cards.length > 0) this.setState({ loading: false });
    return cards.length > 0;
  }

  async _loadApproved(run: LoadRun): Promise<boolean> {
    const userid = appState.var.user?.USERID;
    if (!run.isCurrent()) return false;
    // The three lists are requested one after the other with a check after each, so an overtaken
    // load also stops sending requests.
    const pub = await Api.getPublicProfilePictures(userid);
    if (!run.isCurrent()) return false;
    const pri = await Api.getPrivateProfilePictures(userid);
    if (!run.isCurrent()) return false;
    const per = await Api.getPersonalProfilePictures(userid);
    if (!run.isCurrent()) return false;
    // The order of these calls sets both the order on screen and the viewer indexes.
    const cards = [
      ...approvedCards(run.book, 'public', pub),
      ...approvedCards(run.book, 'private', pri),
      ...approvedCards(run.book, 'personal', per),
    ];
    // Rows and viewer list change in one update, so an index never meets the list of another load.
    // The full-screen view closes too, since its card belongs to the earlier list; any load that
    // completes therefore leads back to the grid.
    this.setState({
      pendingRows: run.pendingRows,
      approvedRows: cutIntoRows(cards, run.perRow),
      viewer: run.book.viewer,
      loading: false,
      fullScreen: null,
    });
    return cards.length > 0;
  }

  openFullScreen = (card: OwnPictureCard, approved: boolean): void => {
    // A second tap while a picture is open must not replace it.
    if (this.state.fullScreen) return;
    this.setState({ fullScreen: { card, approved, orientation: this.state.orientation } });
  };

  closeFullScreen = (): void => this.setState({ fullScreen: null });

  onLongPressCard = (card: OwnPictureCard, approved: boolean): void => this.showImageOptions(approved, card, this.state.orientation);

  // Share goes back to the conversation first, then hands it the picture as the server named it.
  onShare = (card: OwnPictureCard): void => {
    // Read before going back: losing focus clears this param, and the callback would be lost.
    const onGoBack = this.props.route.params?.onGoBack;
    goBack();
    // A card without a path hands over its picture address instead.
    if (typeof onGoBack === 'function') onGoBack(card.path ?? card.picture);
  };

  /**
   * The options have just been hidden and the alert uses the same dialog, so it waits for the gap.
   */
  private afterDialog(text: string): void {
    setTimeout(() => QvlDialog.alert(text), DIALOG_GAP_MS);
  }

  /**
   * Both outcomes are handled here, so a refusal from the server reaches the member as an alert
   * and not the caller as a rejection.
   */
  makeDefault = (card: OwnPictureCard, orientation: string): Promise<unknown> =>
    Api.defaultPicture(card.id).then(
      () => {
        // Starts a reload, so the mark of the default picture comes from the server's new answer
        // and is not set locally.
        this.changedOrientation(orientation);
        QvlDialog.hide();
      },
      (reason: unknown) => {
        QvlDialog.hide();
        const text = reasonText(reason);
        this.afterDialog(text === NOT_APP_SAFE ? strings('images.not_app_safe_detailed_message') : text);
      },
    );

  // No confirmation: the options dialog is the deliberate step. A refusal says why.
  deletePicture = (card: OwnPictureCard, approved: boolean, orientation: string): Promise<unknown> =>
    (approved ? Api.deleteActivePicture(card.id) : Api.deletePendingPicture(card.id)).then(
      () => {
        // The picture disappears through the reload, which also closes the full-screen view if the
        // options were opened from there.
        this.changedOrientation(orientation);
        QvlDialog.hide();
      },
      (reason: unknown) => {
        QvlDialog.hide();
        this.afterDialog(reasonText(reason));
      },
    );

  /**
   * The actions sit in the content and are bound to the card, group and orientation given at
   * opening. The long press and the full-screen button both come through here.
   */
  showImageOptions = (approved: boolean, card: OwnPictureCard, orientation: string): void => {
    QvlDialog.show({
      title: strings('images.picture_options'),
      titleIconView: <DialogIcon name="dialog_information_icon" />,
      contentView: (
        <PictureOptionsContent
          card={card}
          approved={approved}
          onMakeDefault={() => this.makeDefault(card, orientation)}
          onDelete={() => this.deletePicture(card, approved, orientation)}
        />
      ),
      positiveButtonTitle: '',
      negativeButtonTitle: '',
      cancelable: true,
    });
  };

  // The kind starts as Public at every opening, so the kind shown is the kind sent.
  showUploadDialog = (): void => {
    this.uploadKind = DEFAULT_UPLOAD_KIND;
    QvlDialog.show({
      title: strings('images.upload_image'),
      titleIconView: <DialogIcon name="dialog_information_icon" />,
      contentView: <UploadKindContent onSelect={(kind) => (this.uploadKind = kind)} />,
      positiveButtonTitle: strings('ok'),
      // The dialog has to be gone before the picker opens, so OK hides it and the rest follows
      // after the gap.
      positiveButtonOnPress: () => {
        QvlDialog.hide();
        setTimeout(() => {
          // The member may have left during the gap; the picker must not open over another screen.
          if (!this.mounted) return;
          // The picker starts in the callback of the state change, when the overlay is already in
          // place behind it.
          this.setState({ loading: true }, () =>
            showImagePicker(
              {
                title: strings('images.upload_image'),
                cancelButtonTitle: strings('cancel'),
                takePhotoButtonTitle: strings('images.take_photo'),
                chooseFromLibraryButtonTitle: strings('images.upload_image'),
                storageOptions: { skipBackup: true, path: 'images' },
              },
              this.tryUploadImage,
            ),
          );
        }, DIALOG_GAP_MS);
      },
      negativeButtonTitle: strings('cancel'),
      negativeButtonOnPress: () => {
        this.uploadKind = DEFAULT_UPLOAD_KIND;
      },
    });
  };

  /**
   * Receives the picker's answer while the loading overlay is up, so each way out has to take it
   * down or hand it on. Cancelling is tested before an error, and only an answer with neither goes
   * on to the upload.
   */
  tryUploadImage = (answer: ImagePickerResponse): void => {
    if (answer.didCancel) {
      this.uploadKind = DEFAULT_UPLOAD_KIND;
      // The reload takes down the overlay raised before the picker when it finishes.
      this.reload();
      return;
    }
    if (answer.errorMessage) {
      // The tag is a fixed label that the tests match exactly, so it has to stay as it is when
      // code around it moves.
      showImageUploadErrorMessage('[Images 174]', answer.errorMessage);
      this.uploadKind = DEFAULT_UPLOAD_KIND;
      this.reload();
      return;
    }
    // The prepared copy is uploaded, not the picked file. The second handler covers a failed
    // preparation only; uploadImage deals with its own failures.
    preparePickedPicture(answer).then(
      (copy) => this.uploadImage(copy.uri),
      (error: unknown) => {
        showImageUploadErrorMessage('[Images 200]', error);
        this.uploadKind = DEFAULT_UPLOAD_KIND;
        // No reload here: the pictures have not changed, so lowering the overlay is enough.
        if (this.mounted) this.setState({ loading: false });
      },
    );
  };

  uploadImage = (address: string): Promise<void> => {
    // Taken at the start, so the request uses the kind confirmed in the dialog.
    const kind = this.uploadKind;
    // The loading flag is still set from the picker step; render puts the uploading overlay first,
    // so only that one shows.
    this.setState({ uploading: true });
    return Api.uploadImage(address, kind).then(
      () => {
        this.uploadKind = DEFAULT_UPLOAD_KIND;
        // The loading overlay takes over and stays up behind the dialog until its OK has reloaded
        // the pictures.
        if (this.mounted) this.setState({ uploading: false, loading: true });
        // Only OK closes it: the reload behind it is what takes the overlay down.
        QvlDialog.show({
          ...presetContent('success', strings('images.upload_complete_message'), strings('images.upload_complete')),
          positiveButtonTitle: strings('ok'),
          positiveButtonOnPress: this.reload,
          negativeButtonTitle: null,
          cancelable: false,
        });
      },
      (reason: unknown) => {
        showImageUploadErrorMessage('[Images 236]', reason);
        this.uploadKind = DEFAULT_UPLOAD_KIND;
        // Nothing was added, so both overlays go at once and the rows on screen stay.
        if (this.mounted) this.setState({ uploading: false, loading: false });
      },
    );
  };

  private fabDataGalleryView(): FloatingActionMenuData {
    return {
      visible: true,
      accessibilityLabel: strings('images.upload_image'),
      buttonColor: AppColors.header,
      inActiveIconName: 'image-plus',
      inActiveIconType: 'material-community',
      inActiveIconColor: 'white',
      inActiveIconSize: 40,
      activeIconName: 'image-plus',
      activeIconType: 'material-community',
      activeIconColor: 'white',
      activeIconSize: 40,
      onPress: this.showUploadDialog,
    };
  }

  private fabDataFullScreen(view: FullScreen): FloatingActionMenuData {
    return {
      visible: true,
      accessibilityLabel: strings('images.picture_options'),
      buttonColor: AppColors.header,
      inActiveIconName: 'playlist-edit',
      inActiveIconType: 'material-community',
      inActiveIconColor: 'white',
      inActiveIconSize: 40,
      activeIconName: 'playlist-edit',
      activeIconType: 'material-community',
      activeIconColor: 'white',
      activeIconSize: 40,
      // Uses the orientation and group stored at opening, so a pending picture keeps its own
      // delete call.
      onPress: () => this.showImageOptions(view.approved, view.card, view.orientation),
    };
  }

  private renderFullScreen(view: FullScreen) {
    // The entry is found by the card's index, which fits because rows and viewer list come from
    // the same load. The card's own picture is used when the list has no such entry.
    const entry = this.state.viewer[view.card.index] ?? view.card.picture;
    return (
      <View style={styles.fullScreen} testID="images-full-screen">
        <ZoomViewer pictures={[entry]} initialIndex={0} onClose={this.closeFullScreen} loadingColor="#E0C675" testID="images-viewer" />
        <FloatingActionMenu data={this.fabDataFullScreen(view)} testID="images-full-screen-fab" />
      </View>
    );
  }

  private renderGrid() {
    const { pendingRows, approvedRows, orientation, softKeys, fromChat } = this.state;
    // Both lists empty, or neither loaded, counts as none. When a first load has found no pending
    // pictures but still waits for the approved ones, one list is empty and the other undefined,
    // so an empty grid is drawn instead of the message.
    const noneAtAll = (pendingRows?.length === 0 && approvedRows?.length === 0) || (pendingRows === undefined && approvedRows === undefined);
    if (noneAtAll) {
      return (
        <View style={styles.empty} testID="images-none">
          <FixedText style={styles.emptyText}>{strings('images.no_images_found')}</FixedText>
        </View>
      );
    }
    const screenWidth = DeviceLayout.getWidth(orientation);
    // In landscape with on-screen keys a width of 800 leaves 750 for the cards; in portrait the
    // full width is used.
    const contentWidth = orientation === 'LANDSCAPE' && softKeys ? screenWidth - LANDSCAPE_KEYS_WIDTH : screenWidth;
    // The box below adds 2 to the cards for the section border of 1 on each side: three cards of
    // 120 make a box of 362.
    const cardWidth = getCardWidth(contentWidth, orientation);
    // Both boxes as wide as a full row, whatever their own rows hold.
    const boxWidth = { width: getAllowedCards(contentWidth, orientation) * cardWidth + 2 };
    // Chat mode is passed on for both groups, although the tests expect a Share button on approved
    // cards only.
    const rowsOf = (rows: OwnPictureCard[][], approved: boolean) => (
      <OwnPictureRows
        rows={rows}
        approved={approved}
        width={cardWidth}
        shareable={fromChat}
        onPress={this.openFullScreen}
        onLongPress={this.onLongPressCard}
        onShare={this.onShare}
      />
    );
    // During a first load a list can still be undefined; here it is drawn like an empty one.
    const pending = pendingRows ?? [];
    const approved = approvedRows ?? [];
    return (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} testID="images-grid">
        {pending.length > 0 ? (
          <>
            <View style={[styles.section, boxWidth]} testID="images-pending-section">
              <View style={[styles.sectionTitle, styles.pendingTitle]}>
                <VectorIcon name="warning" type="material" size={20} color="white" />
                <FixedText style={styles.sectionText}>{strings('images.pending_approval')}</FixedText>
              </View>
              <View style={styles.sectionBody}>{rowsOf(pending, false)}</View>
            </View>
            {approved.length > 0 ? (
              <View style={[styles.section, boxWidth]} testID="images-approved-section">
                <View style={[styles.sectionTitle, styles.approvedTitle]}>
                  <VectorIcon name="check-circle" type="material" size={20} color="white" />
                  <FixedText style={styles.sectionText}>{strings('images.approved_pictures')}</FixedText>
                </View>
                <View style={styles.sectionBody}>{rowsOf(approved, true)}</View>
              </View>
            ) : null}
          </>
        ) : (
          <View style={boxWidth}>{rowsOf(approved, true)}</View>
        )}
      </ScrollView>
    );
  }

  render() {
    // At most one overlay is drawn, uploading before loading. The upload button belongs to the
    // grid, since the full-screen view brings its own button.
    const { fullScreen, loading, uploading } = this.state;
    return (
      <View style={styles.screen} testID="images">
        {fullScreen ? this.renderFullScreen(fullScreen) : this.renderGrid()}
        {uploading ? <UploadingOverlay testID="images-uploading-overlay" /> : loading ? <LoadingOverlay testID="images-loading-overlay" /> : null}
        {fullScreen ? null : <FloatingActionMenu data={this.fabDataGalleryView()} testID="images-fab" />}
      </View>
    );
  }
}

/**
 * In scrollContent the specific bottom padding wins over the vertical one, giving 8 above and 100
 * below. The hidden overflow of section clips the coloured title to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.offWhite },
  fullScreen: { flex: 1, backgroundColor: AppColors.darkHeader },
  scroll: { flex: 1 },
  // Room under the last row for the floating button.
  scrollContent: { paddingVertical: 8, paddingBottom: 100, alignItems: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 23 },
  section: { marginBottom: 10, borderRadius: 4, overflow: 'hidden', backgroundColor: 'white', borderWidth: 1, borderColor: '#dddddd' },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 8, paddingVertical: 6 },
  pendingTitle: { backgroundColor: '#f39c12' },
  approvedTitle: { backgroundColor: '#2e9e4f' },
  sectionText: { color: 'white', fontWeight: 'bold', fontSize: 20, flexShrink: 1 },
  sectionBody: { paddingVertical: 2 },
});
