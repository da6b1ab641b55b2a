import { type StyleProp, Text, type TextStyle } from 'react-native';

import { getDateLabel } from '@/lists/dateLabel';
import { type EntryDates } from '@/lists/listEntry';

/** Inputs of the date label. */
export interface DateLabelProps {
  dates?: EntryDates;
  style?: StyleProp<TextStyle>;
}

// Upper-cased by the style, so that what screen readers say matches the text.
const upperCase = { textTransform: 'uppercase' as const };

/** An entry's dates in words, upper-cased; nothing without dates. */
export const DateLabel = ({ dates, style }: DateLabelProps) => {
  const label = getDateLabel(dates);
  if (!label) return null;
  return (
    <Text style={[style, upperCase]} numberOfLines={2}>
      {label}
    </Text>
  );
};
