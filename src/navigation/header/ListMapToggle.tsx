/*
 * Draws a header button whose icon and label come from the store's list-mode flag; a press
 * dispatches the toggle, and the changed flag redraws the button.
 */
import { useDispatch, useSelector } from 'react-redux';

import { type HeaderTint } from '@/core/routes';
import { toggleListMode } from '@/core/slices/userInterface';
import { Icon } from '@/kit/icons';
import { HeaderButton } from '@/navigation/header/HeaderButton';
import { getIconShadow } from '@/navigation/header/tint';
import { getTintColor } from '@/navigation/headerOptions';

/** Switches a map between its map and its list of points. */
export const ListMapToggle = ({ tint }: { tint?: HeaderTint }) => {
  const dispatch = useDispatch();
  const listMode = useSelector(
    (state: { userInterface: { listMode: boolean } }) => state.userInterface.listMode,
  );
  // Icon and label name where a press leads, not what is on screen: with listMode true the list is
  // showing, so the button offers the map.
  return (
    <HeaderButton
      accessibilityLabel={listMode ? 'Afficher la carte' : 'Afficher la liste'}
      onPress={() => dispatch(toggleListMode())}
    >
      <Icon
        name={listMode ? 'md-map' : 'md-list'}
        size={26}
        color={getTintColor(tint)}
        style={getIconShadow(tint)}
      />
    </HeaderButton>
  );
};
