import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { toggleSearchMode } from '@/core/slices/userInterface';
import { titleFont } from '@/kit/fonts';
import { Icon } from '@/kit/icons';
import { palette } from '@/kit/palette';
import { HeaderButton } from '@/navigation/header/HeaderButton';
import { getIconShadow } from '@/navigation/header/tint';
import { type HeaderButtonSpec, getTintColor } from '@/navigation/headerOptions';
import { pushRoute } from '@/navigation/navigationService';

/** Inputs of the search button: what it does and its shape. */
export type SearchButtonProps = Omit<Extract<HeaderButtonSpec, { button: 'search' }>, 'button'>;

const openTransversalSearch = (): void =>
  pushRoute('transversalsearch', { modal: true, transition: 'vertical' });

/**
 * Opens the search across the app, or shows and hides the in-list search. On the kiosk it is a
 * labelled tab.
 */
export const SearchButton = ({ tint, action, shape }: SearchButtonProps) => {
  const dispatch = useDispatch();
  const searchMode = useSelector(
    (state: { userInterface: { searchMode: boolean } }) => state.userInterface.searchMode,
  );
  const onPress =
    action === 'pushTransversalSearch' ? openTransversalSearch : () => dispatch(toggleSearchMode());
  if (shape === 'tab') {
    // The name holds the tab's visible word, as speech input users say what they see.
    return (
      <HeaderButton
        accessibilityLabel={searchMode ? 'Fermer la recherche' : 'Recherche'}
        onPress={onPress}
        style={styles.tabArea}
      >
        <View style={styles.tab}>
          {/* The glyph is a character of the icon font: keep it out of the button's text. */}
          <View aria-hidden>
            <Icon name="md-search" size={30} color={palette.black} />
          </View>
          <Text style={styles.tabLabel} allowFontScaling={false}>
            RECHERCHE
          </Text>
        </View>
      </HeaderButton>
    );
  }
  return (
    <HeaderButton accessibilityLabel={searchMode ? 'Fermer la recherche' : 'Rechercher'} onPress={onPress}>
      <Icon
        name={searchMode ? 'md-close' : 'md-search'}
        size={26}
        color={getTintColor(tint)}
        style={getIconShadow(tint)}
      />
    </HeaderButton>
  );
};

const styles = StyleSheet.create({
  tabArea: { justifyContent: 'flex-end', alignItems: 'flex-end', paddingRight: 30 },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 64,
    paddingHorizontal: 28,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    backgroundColor: palette.background,
  },
  tabLabel: { fontFamily: titleFont, fontSize: 24, letterSpacing: 1, color: palette.black, marginLeft: 12 },
});
