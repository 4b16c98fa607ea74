/*
 * Lets two thumbs on one track choose a low and a high value by dragging or by accessibility
 * actions. The values belong to the parent: both routes end in move, which snaps and limits the
 * new value and reports the pair through onValuesChange, and the thumbs shift only when the parent
 * passes the pair back as values. Only the drag's starting value and the thumb being dragged are
 * kept here.
 */
import { Component } from 'react';
import { PanResponder, StyleSheet, View, type AccessibilityActionEvent, type PanResponderInstance } from 'react-native';

import { rightToLeftAllowed } from '@/i18n/strings';
import { AppColors } from '@/ui/AppColors';

export interface RangeSliderProps {
  min: number;
  max: number;
  step?: number;
  values: [number, number];
  onValuesChange: (values: [number, number]) => void;
  // The track's length in points.
  width: number;
  accessibilityLabels?: [string, string];
  testID?: string;
}

type Thumb = 0 | 1;

const THUMB = 28;
// Every thumb answers a finger over 44 points.
const TOUCH = 44;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

// A two-thumb slider of whole steps: the low thumb never passes the high one. The gesture handlers
// are made once and read the current properties when they run.
export class RangeSlider extends Component<RangeSliderProps, { dragging: Thumb | null }> {
  state = { dragging: null as Thumb | null };
  /**
   * The dragged thumb's value at the grant. gesture.dx is the whole distance since then, so each
   * move adds to this and not to the current value, which would count the earlier distance again.
   */
  private start = 0;
  private readonly responders: PanResponderInstance[] = ([0, 1] as const).map((thumb) =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Keeps the drag when another view, such as a scrolling parent, asks to take over.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        this.start = this.props.values[thumb];
        this.setState({ dragging: thumb });
      },
      onPanResponderMove: (_, gesture) => {
        const { width, min, max } = this.props;
        // Laid out from the start edge: in a right-to-left layout a move to the right lowers the value.
        const dx = rightToLeftAllowed() ? -gesture.dx : gesture.dx;
        // With min 18, max 99 and a width of 270, a move of 30 points adds 30 / 270 * 81 = 9 to
        // the start. The lower bound of 1 on the width avoids a division by zero.
        this.move(thumb, this.start + (dx / Math.max(1, width)) * Math.max(1, max - min));
      },
      onPanResponderRelease: () => this.setState({ dragging: null }),
      onPanResponderTerminate: () => this.setState({ dragging: null }),
    }),
  );

  private move(thumb: Thumb, next: number): void {
    const { min, max, step = 1, values, onValuesChange } = this.props;
    const [low, high] = values;
    // Steps are counted from min, not from zero: with min 18 and step 5, 31 gives Math.round(2.6)
    // = 3 steps, so 33.
    const snapped = clamp(Math.round((next - min) / step) * step + min, min, max);
    // The other thumb is the limit: with high at 30, a low of 33 becomes 30, so the two may be
    // equal.
    const value = thumb === 0 ? clamp(snapped, min, high) : clamp(snapped, low, max);
    const changed: [number, number] = thumb === 0 ? [value, high] : [low, value];
    // Many small moves land on the same step; the parent hears only of a changed pair.
    if (changed[0] !== low || changed[1] !== high) onValuesChange(changed);
  }

  private onAction(thumb: Thumb, event: AccessibilityActionEvent): void {
    const step = this.props.step ?? 1;
    const current = this.props.values[thumb];
    if (event.nativeEvent.actionName === 'increment') this.move(thumb, current + step);
    if (event.nativeEvent.actionName === 'decrement') this.move(thumb, current - step);
  }

  render() {
    const { min, max, values, width, accessibilityLabels, testID = 'range-slider' } = this.props;
    // The 1 keeps toPoint from dividing by zero when min equals max.
    const span = Math.max(1, max - min);
    // Value 45 between 18 and 99 on a track of 270 lies at 27 / 81 * 270 = 90. The touch area
    // starts there and is 44 wide, so its centre is at 112, where the track's inset of 22 puts the
    // same value.
    const toPoint = (value: number) => ((value - min) / span) * width;
    const [low, high] = values;
    return (
      <View style={[styles.frame, { width: width + TOUCH }]} testID={testID}>
        <View style={[styles.track, { start: TOUCH / 2, width }]} />
        <View style={[styles.selected, { start: TOUCH / 2 + toPoint(low), width: Math.max(0, toPoint(high) - toPoint(low)) }]} />
        {([0, 1] as const).map((thumb) => (
          <View
            key={thumb}
            {...this.responders[thumb].panHandlers}
            accessible
            accessibilityRole="adjustable"
            accessibilityLabel={accessibilityLabels?.[thumb]}
            // The aria form: the browser build reads only this one.
            aria-valuemin={min}
            aria-valuemax={max}
            aria-valuenow={values[thumb]}
            accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
            onAccessibilityAction={(event) => this.onAction(thumb, event)}
            testID={`${testID}-thumb-${thumb === 0 ? 'low' : 'high'}`}
            style={[styles.touch, { start: toPoint(values[thumb]) }, this.state.dragging === thumb && styles.raised]}
          >
            <View style={[styles.thumb, this.state.dragging === thumb && styles.thumbActive]} />
          </View>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { height: TOUCH, justifyContent: 'center' },
  track: { position: 'absolute', height: 4, borderRadius: 2, backgroundColor: AppColors.disabledLight },
  selected: { position: 'absolute', height: 4, borderRadius: 2, backgroundColor: AppColors.header },
  touch: { position: 'absolute', top: 0, width: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
  raised: { zIndex: 2 },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: AppColors.disabled,
    boxShadow: '0px 1px 3px #0000004d',
  },
  thumbActive: { borderColor: AppColors.header },
});
