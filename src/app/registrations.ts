// What the shell hands to the layers below it at load: the screens the stack view shows and the
// header's logout step. Those layers know routes and buttons, not the features behind them.
import { screens } from '@/app/screens';
import { confirmLogout } from '@/library/confirmLogout';
import { registerLogoutHandler } from '@/navigation/header/logoutHandler';
import { registerScreens } from '@/navigation/screenRegistry';

registerScreens(screens);
registerLogoutHandler(confirmLogout);
