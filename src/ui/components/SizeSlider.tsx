import { useRef, useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { radius, withOpacity } from '../theme';

export interface SizeSliderProps {
  /** Shown clamped into the range. */
  value: number;
  min: number;
  max: number;
  step: number;
  /** Every new step while dragging (and on each accessibility step). */
  onValueChange: (value: number) => void;
  /** The value where a drag ended (and after each accessibility step). */
  onSlidingComplete?: (value: number) => void;
  /** The track and thumb colour; the theme's primary when absent. */
  color?: string;
  /** Already translated; what a screen reader calls the slider. */
  accessibilityLabel?: string;
  /** Shown above the thumb while dragging, and read as the value. */
  valueLabel?: string;
}

const THUMB = 22;

/** The value at `x` along a track `width` wide, snapped to the step and kept in range. */
function valueAt(x: number, width: number, min: number, max: number, step: number): number {
  if (width <= 0 || max <= min) return min;
  const fraction = Math.min(1, Math.max(0, x / width));
  return snap(min + fraction * (max - min), min, max, step);
}

function snap(value: number, min: number, max: number, step: number): number {
  const steps = step > 0 ? Math.round((value - min) / step) : 0;
  return Math.min(max, Math.max(min, min + steps * step));
}

/**
 * A horizontal slider over a stepped range: drag the thumb or tap the track.
 * Screen readers adjust it one step at a time.
 */
export function SizeSlider({
  value,
  min,
  max,
  step,
  onValueChange,
  onSlidingComplete,
  color,
  accessibilityLabel,
  valueLabel,
}: SizeSliderProps) {
  const theme = useTheme();
  const tint = color ?? theme.colors.primary;
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState(false);
  // The gesture handlers read the latest value, not the one of the render
  // in which the touch began.
  const drag = useRef({ startX: 0, startPageX: 0, value });
  const shown = Math.min(max, Math.max(min, value));
  const fraction = max > min ? (shown - min) / (max - min) : 0;

  const moveTo = (x: number) => {
    const next = valueAt(x, width, min, max, step);
    if (next !== drag.current.value) {
      drag.current.value = next;
      onValueChange(next);
    }
  };

  const grant = (event: GestureResponderEvent) => {
    const { locationX, pageX } = event.nativeEvent;
    drag.current = { startX: locationX, startPageX: pageX, value: shown };
    setDragging(true);
    moveTo(locationX);
  };

  const move = (event: GestureResponderEvent) => {
    const { startX, startPageX } = drag.current;
    moveTo(startX + (event.nativeEvent.pageX - startPageX));
  };

  const release = () => {
    setDragging(false);
    onSlidingComplete?.(drag.current.value);
  };

  const stepBy = (event: AccessibilityActionEvent) => {
    const direction = event.nativeEvent.actionName === 'increment' ? 1 : event.nativeEvent.actionName === 'decrement' ? -1 : 0;
    if (direction === 0) return;
    const next = snap(shown + direction * step, min, max, step);
    if (next === shown) return;
    onValueChange(next);
    onSlidingComplete?.(next);
  };

  return (
    <View
      style={styles.area}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      // A drag that wanders up or down stays with the slider, not the scroll view.
      onResponderTerminationRequest={() => false}
      onResponderGrant={grant}
      onResponderMove={move}
      onResponderRelease={release}
      onResponderTerminate={release}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min, max, now: shown, text: valueLabel }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={stepBy}
      testID="size-slider"
    >
      {/* The track's children never take the touch, so positions stay relative to the track. */}
      <View pointerEvents="none" style={[styles.track, { backgroundColor: withOpacity(tint, 0.24) }]}>
        <View style={[styles.filled, { width: fraction * width, backgroundColor: tint }]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: fraction * width - THUMB / 2, backgroundColor: tint }]}
      />
      {dragging && valueLabel !== undefined ? (
        <View pointerEvents="none" style={[styles.bubble, { left: fraction * width - 28, backgroundColor: tint }]}>
          <Text style={styles.bubbleText} numberOfLines={1}>
            {valueLabel}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 44, justifyContent: 'center', marginHorizontal: THUMB / 2 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  filled: { height: 4 },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2, top: (44 - THUMB) / 2 },
  bubble: { position: 'absolute', top: -26, width: 56, borderRadius: radius.sm, paddingVertical: 3, alignItems: 'center' },
  bubbleText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
});
