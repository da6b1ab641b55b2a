// What the shell hands to the layers below it at load: the screens the stack view shows, the
// header's logout step and the beacons' consent step of the notification boxes. Those layers know
// routes and buttons, not the features behind them.
import { consentToBeaconsGDPR } from '@/app/beacons';
import { screens } from '@/app/screens';
import { confirmLogout } from '@/library/confirmLogout';
import { registerLogoutHandler } from '@/navigation/header/logoutHandler';
import { registerScreens } from '@/navigation/screenRegistry';
import { registerBeaconsConsent } from '@/notifications/beaconsConsent';

registerScreens(screens);
registerLogoutHandler(confirmLogout);
registerBeaconsConsent(consentToBeaconsGDPR);
