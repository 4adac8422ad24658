/*
 * Records finger strokes on a box and has them drawn as ink. The touch handlers build the current
 * stroke in a ref and publish a copy of it as the last entry of `strokes`, which the painter turns
 * into shapes. The owner hears through `onChanged` that a stroke has started or the pad was
 * cleared, never the points themselves.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { Button } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { radius, useAppTheme } from '@/ui/theme';

import { SignaturePadPainter } from './SignaturePadPainter';
import type { PadPoint, Stroke } from './signaturePadScene';

export interface SignaturePadProps {
  /** True when a stroke starts, false after "Clear". */
  onChanged: (signed: boolean) => void;
  /**
   * Given by the owner, while the width is measured from the layout.
   */
  height: number;
}


/**
 * Positions relative to the touched view. The painter ignores touches, so the box stays that view
 * and the points fit its drawing.
 */
function pointOf(event: GestureResponderEvent): PadPoint {
  return { x: event.nativeEvent.locationX, y: event.nativeEvent.locationY };
}

/**
 * The box the customer signs in. The strokes stay on the device; the owner
 * only learns whether something is drawn.
 */
export function SignaturePad({ onChanged, height }: SignaturePadProps) {
  const theme = useAppTheme();
  // Zero until the first layout; the painter is held back until then because its scene needs a
  // real width.
  const [width, setWidth] = useState(0);
  const [strokes, setStrokes] = useState<readonly Stroke[]>([]);
  // The stroke being drawn, kept apart so fast moves never lose a point between renders.
  const drawing = useRef<PadPoint[] | null>(null);

  // Publishes a copy, so later pushes into the ref's array leave rendered state untouched. A
  // single tap already counts as signed.
  const start = (event: GestureResponderEvent) => {
    const stroke = [pointOf(event)];
    drawing.current = stroke;
    setStrokes((all) => [...all, [...stroke]]);
    onChanged(true);
  };
  // Replaces only the last stroke: with A and B drawn, moving on gives A and a longer B.
  const move = (event: GestureResponderEvent) => {
    const stroke = drawing.current;
    if (stroke === null) return;
    stroke.push(pointOf(event));
    setStrokes((all) => [...all.slice(0, -1), [...stroke]]);
  };
  const end = () => {
    drawing.current = null;
  };
  // Also drops the stroke in progress. If the finger is still down, its next move would otherwise
  // bring the erased ink back.
  const clear = () => {
    drawing.current = null;
    setStrokes([]);
    onChanged(false);
  };

  // The pad refuses to give up the touch when another view asks, so a scrolling page cannot cut a
  // stroke short. If the system takes it anyway, the stroke ends as on release.
  return (
    <View>
      <View
        testID="signature-pad"
        accessibilityLabel={tr('Customer signature')}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={start}
        onResponderMove={move}
        onResponderRelease={end}
        onResponderTerminate={end}
        style={[
          styles.box,
          {
            height,
            backgroundColor: theme.app.card.background,
            borderColor: theme.colors.outlineVariant,
          },
        ]}
      >
        {width > 0 ? (
          <SignaturePadPainter
            strokes={strokes}
            ink={theme.colors.onSurface}
            guide={theme.colors.outlineVariant}
            hint={strokes.length === 0 ? tr('Customer signs here') : ''}
            width={width}
            height={height}
          />
        ) : null}
      </View>
      <View style={styles.actions}>
        <Button mode="text" icon="refresh" disabled={strokes.length === 0} onPress={clear}>
          {tr('Clear')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', borderRadius: radius.card, borderWidth: 1, overflow: 'hidden' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
