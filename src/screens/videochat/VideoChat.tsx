/*
 * Draws one video call and passes the button presses to a CallSignalling object, which holds the
 * call itself. That object reports its fields through `onChange`; they are copied into the React
 * state, and the render methods choose videos, texts and buttons from them. After mounting, the
 * screen creates the peer connection, opens the camera and then announces an incoming call, in
 * that order. Unmounting ends the call if it is still running.
 */
import { Component } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { checkAndRepairImageURL } from '@/api/pictureRule';
import { goBack } from '@/app/navigationRef';
import { strings } from '@/i18n/strings';
import { callAudio } from '@/platform/callAudio';
import { runCallMediaStep } from '@/platform/callMedia';
import { CallVideoView } from '@/platform/CallVideoView';
import { isAndroid } from '@/platform/detection';
import { webRtc } from '@/platform/webrtc';
import { getHighResSource, getIconByRelationshipNumber } from '@/services/QvlUtilities';
import { prefValue } from '@/state/appState';
import { AppColors } from '@/ui/AppColors';
import { FixedText } from '@/ui/FixedText';
import { MemberPicture } from '@/ui/MemberPicture';
import { registerAnimations, useNamedAnimation } from '@/ui/namedAnimations';
import { Picture } from '@/ui/pictures/Picture';

import { CallControlButton } from './CallControlButton';
import { CallSignalling, callConnectionStates, type CallFields, type CallParams } from './CallSignalling';
import { DemoVideo } from './DemoVideo';
import { demoVideos } from './demoVideos';

const callBackground = require('@/assets/images/video_chat/call_background3.png');

// The self view is a third of the capture size, upright; Android's cameras deliver 404 rows.
const SELF_WIDTH = 270 / 3;
/**
 * In numbers: the width is 90, the height 160, or about 134.7 on Android.
 */
const SELF_HEIGHT = (isAndroid ? 404 : 480) / 3;
/**
 * Also the bottom offset of the optimizing text, which therefore sits directly above the button
 * bar.
 */
const BAR_HEIGHT = 100;
const GREEN = '#4caf50';
const RED = '#f44336';

interface Props {
  route: { params?: CallParams & { title?: string } };
  navigation: { setParams(params: object): void };
}

/**
 * Extends the call fields, so the object from `onChange` can go straight into `setState`.
 */
interface State extends CallFields {
  cameraFront: boolean;
  swapSelfAndRemote: boolean;
}

/**
 * A function component, because the class below can't call hooks. With `still` the hook runs as
 * usual, as hooks must on each render, but its animated style is left out.
 */
function Pulsing({ name, still, style, children }: { name: string; still?: boolean; style?: object; children: React.ReactNode }) {
  const pulse = useNamedAnimation(name);
  return <Animated.View style={[style, still ? null : pulse]}>{children}</Animated.View>;
}

// One video call with one member: the remote video full screen, the own camera small above
// it, the call's state over both and the call buttons below.
export class VideoChat extends Component<Props, State> {
  private readonly call: CallSignalling;
  /**
   * True between mounting and unmounting; it holds back state updates and the incoming-call
   * announcement outside that time.
   */
  private mounted = false;

  constructor(props: Props) {
    super(props);
    const params = props.route.params ?? {};
    // Starts listening to the bus at once, which is why `componentWillUnmount` must call `leave`.
    this.call = new CallSignalling(params, {
      stack: webRtc,
      audio: callAudio,
      goBack,
      onChange: (fields) => {
        // Changes outside the mounted time are not drawn, though the call object still keeps them
        // in its own `fields`.
        if (this.mounted) this.setState(fields);
      },
    });
    // `swapSelfAndRemote` starts as true, and true is the normal layout: the remote video full
    // screen and the own one small.
    this.state = { ...this.call.fields, cameraFront: true, swapSelfAndRemote: true };
    // Registered before the first render, which looks the animations up by name. `dramaticPulse`
    // grows the green button by 15 percent, `pulse` the overlay content by 10; the opacity stays
    // at 1 in both.
    registerAnimations({ dramaticPulse: { scale: [1, 1.15], opacity: [1, 1] }, pulse: { scale: [1, 1.1], opacity: [1, 1] } });
  }

  componentDidMount(): void {
    this.mounted = true;
    if (!this.props.route.params?.title) this.props.navigation.setParams({ title: strings('screen_titles.video_chat') });
    // Must come before the camera step, which adds its stream to the connection created here.
    this.call.init();
    // The incoming call rings whatever the camera step gave.
    void runCallMediaStep(() => this.updateLocalStream(this.state.cameraFront)).then(() => {
      // The camera step can take a while, for instance during a permission question, and the
      // screen may be gone by then.
      if (this.mounted) this.call.announceIncomingCall();
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // After an `exit` this sends nothing; otherwise it tells the peer that the call is over,
    // unless none was started.
    this.call.leave();
  }

  updateLocalStream = (front: boolean): Promise<void> => this.call.updateLocalStream(front);

  /**
   * Arrow properties keep `this` when they are handed to the buttons as plain functions.
   */
  callButtonPressed = (): void => this.call.callButtonPressed();

  _pressedHangup = (): void => this.call._pressedHangup();

  switchCamera = (): void => this.call.switchCamera();

  /**
   * Works from the latest state, so two quick presses bring back the original layout.
   */
  _swapSelfAndRemote = (): void => this.setState((state) => ({ swapSelfAndRemote: !state.swapSelfAndRemote }));

  private renderFullScreen() {
    const { remote_stream_url, local_stream_url, swapSelfAndRemote } = this.state;
    // Before the remote stream arrives there is no full-screen video; the overlay's background
    // picture fills the screen instead.
    if (!remote_stream_url) return null;
    if (prefValue('isDemoMode') === true) return <DemoVideo source={demoVideos.movie_2} style={StyleSheet.absoluteFill} testID="video-chat-full" />;
    // The own stream is mirrored and muted wherever it is shown, the remote one neither. With
    // `swapSelfAndRemote` false the own video is the full-screen one, so both flags are the
    // opposite of those in `renderSelf`.
    return (
      <CallVideoView
        streamURL={swapSelfAndRemote ? remote_stream_url : local_stream_url}
        mirror={!swapSelfAndRemote}
        muted={!swapSelfAndRemote}
        style={StyleSheet.absoluteFill}
        testID="video-chat-full"
      />
    );
  }

  private renderSelf() {
    const { remote_stream_url, local_stream_url, swapSelfAndRemote } = this.state;
    // Depends on the own stream alone, so the self view is there before a call is placed and
    // disappears while the signalling clears the address.
    if (!local_stream_url) return null;
    const demo = prefValue('isDemoMode') === true;
    return (
      <View style={styles.self} testID="video-chat-self">
        {demo ? (
          <DemoVideo source={demoVideos.movie_1} style={StyleSheet.absoluteFill} />
        ) : (
          <CallVideoView streamURL={swapSelfAndRemote ? local_stream_url : remote_stream_url} mirror={swapSelfAndRemote} muted={swapSelfAndRemote} style={StyleSheet.absoluteFill} />
        )}
      </View>
    );
  }

  private renderOverlay() {
    const { connectionState, remote_stream_url } = this.state;
    // Once connected, nothing lies over the video but the buttons and the small view.
    if (connectionState === 'connectedState') return null;
    const entry = callConnectionStates()[connectionState];
    // Left out as soon as there is a remote video, which it would otherwise cover.
    const background = remote_stream_url ? null : <Picture source={callBackground} style={StyleSheet.absoluteFill} contentFit="fill" />;
    // The video is usually visible by now, so a line of text near the bottom replaces the large
    // picture and name.
    if (connectionState === 'optimizingState') {
      return (
        <View style={styles.overlay} pointerEvents="none" testID="video-chat-overlay">
          {background}
          <Pulsing name="pulse" style={styles.optimizing}>
            <FixedText style={[styles.stateText, styles.optimizingText]} testID="video-chat-state">
              {entry.displayLabel}
            </FixedText>
          </Pulsing>
        </View>
      );
    }
    // The remaining states show the member's picture and name, with the state text above them if
    // there is one. The content stands still at rest and pulses otherwise.
    const remote = this.call.remoteUser;
    const picture = remote.PICTURE ? checkAndRepairImageURL(String(remote.PICTURE)) : undefined;
    const name = String(remote.USERNAME ?? '');
    return (
      <View style={styles.overlay} pointerEvents="none" testID="video-chat-overlay">
        {background}
        <Pulsing name="pulse" still={connectionState === 'noConnectionState'} style={styles.column}>
          {entry.displayLabel ? (
            <FixedText style={styles.stateText} testID="video-chat-state">
              {entry.displayLabel}
            </FixedText>
          ) : null}
          <MemberPicture
            source={getHighResSource(picture, remote.RELATIONSHIP as number | string | undefined)}
            placeholder={getIconByRelationshipNumber(remote.RELATIONSHIP as number | string | undefined)}
            width={200}
            height={200}
            round
            label={name}
            style={styles.picture}
            testID="video-chat-picture"
          />
          <FixedText style={styles.stateText} numberOfLines={1} testID="video-chat-name">
            {name}
          </FixedText>
        </Pulsing>
      </View>
    );
  }

  private renderButtons() {
    const { connectionState } = this.state;
    // Builds one round button; the color falls back to the header color, and the call and hang-up
    // buttons pass their own.
    const side = (name: string, type: string, onPress: () => void, label: string, testID: string, color: string = AppColors.header) => (
      <CallControlButton containerStyle={[styles.button, { backgroundColor: color }]} color="white" name={name} type={type} size={40} onPress={onPress} label={label} testID={testID} />
    );
    const swap = side('resize', 'material-community', this._swapSelfAndRemote, 'Swap videos', 'video-chat-swap');
    const camera = side('camera-reverse', 'ionicon', this.switchCamera, 'Switch camera', 'video-chat-switch-camera');
    const hangUp = side('call-end', 'material', this._pressedHangup, 'Hang up', 'video-chat-hangup', RED);
    const call = side('call', 'material', this.callButtonPressed, 'Call', 'video-chat-call', GREEN);
    let row: [React.ReactNode, React.ReactNode];
    // The swap button stays in the middle and the outer two change: ringing gives hang up and
    // call, at rest camera and call, otherwise camera and hang up. A placed call thus has no green
    // button to press again.
    if (connectionState === 'receivingCallState') row = [hangUp, <Pulsing key="pulse" name="dramaticPulse">{call}</Pulsing>];
    else if (connectionState === 'noConnectionState') row = [camera, call];
    else row = [camera, hangUp];
    return (
      <View style={styles.bar} testID="video-chat-buttons">
        {row[0]}
        {swap}
        {row[1]}
      </View>
    );
  }

  render() {
    // Later children lie on top: the self view comes last so that neither the overlay nor the bar
    // covers it. The overlay takes no touches.
    return (
      <View style={styles.root} testID="video-chat">
        {this.renderFullScreen()}
        {this.renderOverlay()}
        {this.renderButtons()}
        {this.renderSelf()}
      </View>
    );
  }
}

/**
 * Gives the light state texts a dark edge, since they can lie directly on the video.
 */
const textShadow = { textShadowColor: 'black', textShadowOffset: { width: 1, height: 1 }, textShadowRadius: 3 };

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', paddingHorizontal: 16, maxWidth: '100%' },
  picture: { borderWidth: 2, borderColor: 'white', marginVertical: 16 },
  stateText: { color: '#f5f5f5', fontWeight: 'bold', fontSize: 25, textAlign: 'center', ...textShadow },
  optimizing: { position: 'absolute', left: 0, right: 0, bottom: BAR_HEIGHT, alignItems: 'center', paddingBottom: 8 },
  optimizingText: { fontSize: 20 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  button: { marginHorizontal: 8 },
  self: {
    position: 'absolute',
    top: 12,
    left: 12,
    width: SELF_WIDTH,
    height: SELF_HEIGHT,
    borderWidth: 2,
    borderColor: 'white',
    backgroundColor: 'black',
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.5,
    shadowRadius: 4,
    elevation: 6,
  },
});
