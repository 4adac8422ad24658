import { useState, type ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';

import { inputLimits } from '../feedback/formRules';

/** The height of one line of the field's text. */
const LINE_HEIGHT = 20;
/** The field's inner padding above and below its lines. */
const PADDING = 8;

export type GrowingTextFieldProps = Omit<ComponentProps<typeof TextInput>, 'multiline' | 'numberOfLines' | 'mode'> & {
  /** The field grows up to this many lines, then scrolls. */
  maxLines?: number;
};

/**
 * A multi-line text field that starts one line high, grows with its text up
 * to `maxLines` lines and then scrolls inside, so no line is ever cut at its
 * border. It takes at most `inputLimits.message` characters unless told.
 */
export function GrowingTextField({ maxLines = 5, maxLength, value, contentStyle, ...rest }: GrowingTextFieldProps) {
  const [contentHeight, setContentHeight] = useState(0);
  const lowest = LINE_HEIGHT + 2 * PADDING;
  const highest = maxLines * LINE_HEIGHT + 2 * PADDING;
  // An emptied field (a message sent) is one line again.
  const height = value === '' ? lowest : Math.min(highest, Math.max(lowest, contentHeight));
  return (
    <TextInput
      mode="outlined"
      dense
      multiline
      scrollEnabled
      value={value}
      maxLength={maxLength ?? inputLimits.message}
      onContentSizeChange={(event) => setContentHeight(Math.ceil(event.nativeEvent.contentSize.height))}
      contentStyle={[{ height, lineHeight: LINE_HEIGHT, paddingTop: PADDING, paddingBottom: PADDING }, contentStyle]}
      {...rest}
    />
  );
}
