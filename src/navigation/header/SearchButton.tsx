import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { toggleSearchMode } from '@/core/slices/userInterface';
import { Icon } from '@/kit/icons';
import { KioskTabBar } from '@/kit/KioskTabBar';
import { HeaderButton } from '@/navigation/header/HeaderButton';
import { getIconShadow } from '@/navigation/header/tint';
import { type HeaderButtonSpec, getTintColor } from '@/navigation/headerOptions';
import { pushRoute } from '@/navigation/navigationService';

/** Inputs of the search button: what it does and its shape. */
export type SearchButtonProps = Omit<Extract<HeaderButtonSpec, { button: 'search' }>, 'button'>;

const openTransversalSearch = (): void => pushRoute('transversalsearch', { transition: 'vertical' });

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
      <KioskTabBar
        kind="buttons"
        tabWidth="fit"
        activeKey="search"
        tabs={[
          {
            key: 'search',
            label: 'Recherche',
            icon: 'md-search',
            accessibilityLabel: searchMode ? 'Fermer la recherche' : 'Recherche',
            expanded: searchMode,
            onPress,
          },
        ]}
        style={styles.tabBar}
      />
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
  // Across the bottom of a list, the bar takes the whole width; in a header, its tab's.
  tabBar: { alignSelf: 'stretch' },
});
