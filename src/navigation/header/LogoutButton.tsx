/*
 * Shows a button while the store reports a logged-in reader, and passes each press, with dispatch,
 * to the handler held in logoutHandler.
 */
import { useDispatch, useSelector } from 'react-redux';

import { type HeaderTint } from '@/core/routes';
import { selectIsReaderLoggedIn } from '@/core/slices/readerAccount';
import { type AppDispatch } from '@/core/store';
import { Icon } from '@/kit/icons';
import { HeaderButton } from '@/navigation/header/HeaderButton';
import { getLogoutHandler } from '@/navigation/header/logoutHandler';
import { getIconShadow } from '@/navigation/header/tint';
import { getTintColor } from '@/navigation/headerOptions';

/** Logs the library reader out, after a confirmation; not shown while nobody is logged in. */
export const LogoutButton = ({ tint }: { tint?: HeaderTint }) => {
  const dispatch = useDispatch<AppDispatch>();
  const loggedIn = useSelector(selectIsReaderLoggedIn);
  // This return stays below both hooks, so that their order is the same before and after a login.
  if (!loggedIn) return null;
  // The handler is looked up at press time, not while drawing; until one is registered, a press
  // does nothing.
  return (
    <HeaderButton accessibilityLabel="Se déconnecter" onPress={() => getLogoutHandler()?.(dispatch)}>
      <Icon name="md-power" size={26} color={getTintColor(tint)} style={getIconShadow(tint)} />
    </HeaderButton>
  );
};
