/*
 * Draws a one-line search field whose text is owned by the caller: value comes in, and each edit
 * goes out through onChangeText. The icon box lies over the left end of the input, so its width,
 * which depends on the screen, also sets where the text begins.
 */
import { type ComponentRef, type Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';

import { isTotem } from '@/core/buildSettings';
import { type Metrics, thinHorizontalMargin } from '@/core/metrics';
import { isIOS } from '@/core/platformFlags';
import { adaptedFontSize, bodyFont } from '@/kit/fonts';
import { Icon } from '@/kit/icons';
import { palette } from '@/kit/palette';
import { SEARCH_ICON_SIZE } from '@/lists/searchConstants';

/** The text field's instance, for focusing it. */
export type SearchInput = ComponentRef<typeof TextInput>;

/** Inputs of a search text field. */
export interface SearchFieldProps {
  /**
   * The field shows exactly this, so the caller must store what onChangeText reports or the typing
   * is undone.
   */
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** Name of the field for screen readers. */
  accessibilityLabel: string;
  /**
   * Lets the caller focus or blur the input, as ListSearchPanel does when it opens and closes.
   */
  inputRef?: Ref<SearchInput>;
}

/** A search text field with its black icon box at the left end. */
export const SearchField = ({
  value,
  onChangeText,
  placeholder,
  accessibilityLabel,
  inputRef,
}: SearchFieldProps) => {
  const xl = useSelector((state: { metrics: Metrics }) => state.metrics.isXLScreen);
  const height = isTotem ? 56 : 40;
  // On an XL screen the box is square, 56 by 56 on a totem and 40 by 40 elsewhere; on others it is
  // 44 wide. The input's left padding adds this width, because the box is positioned absolutely
  // and takes no room of its own.
  const boxWidth = xl ? height : 44;
  return (
    <View style={[styles.field, { height }]}>
      <View style={[styles.iconBox, { width: boxWidth }]}>
        <Icon name="md-search" size={SEARCH_ICON_SIZE} color={palette.white} />
      </View>
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={palette.grayLight}
        accessibilityLabel={accessibilityLabel}
        returnKeyType="search"
        enterKeyHint="search"
        clearButtonMode={isIOS ? 'while-editing' : 'never'}
        keyboardAppearance="dark"
        autoCorrect={false}
        style={[styles.input, { paddingLeft: boxWidth + thinHorizontalMargin }]}
      />
    </View>
  );
};

/**
 * The box repeats the field's radius of 3 on its left corners, so its black fill follows the
 * rounded border.
 */
const styles = StyleSheet.create({
  field: {
    borderRadius: 3,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.black,
    backgroundColor: palette.grayUltraLight,
    justifyContent: 'center',
  },
  iconBox: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: palette.black,
    borderTopLeftRadius: 3,
    borderBottomLeftRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    flex: 1,
    fontFamily: bodyFont,
    fontSize: adaptedFontSize(0.95),
    color: palette.textPrimary,
    paddingRight: 12,
  },
});
