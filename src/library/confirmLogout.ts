import { logoutReaderAccount } from '@/library/libraryActions';
import { navToRoute } from '@/navigation/navigationService';
import { showAlert } from '@/platform/alerts';

/** The question asked before the library reader is logged out. */
export const LOGOUT_CONFIRMATION = 'Êtes-vous certain de vouloir vous déconnecter ?';

type ThunkDispatch = (thunk: ReturnType<typeof logoutReaderAccount>) => unknown;

/**
 * Logs the reader out (their session closed on the service too), then leaves the login screen
 * alone on the stack, so that Back cannot bring the account up again.
 */
export const logOutReader = (dispatch: ThunkDispatch): void => {
  Promise.resolve(dispatch(logoutReaderAccount())).then(
    () => navToRoute('readeraccountlogin'),
    (error: unknown) => console.warn('Error while logging the reader out.', error),
  );
};

/** Asks before logging the reader out; "Oui" logs out as `logOutReader` does. */
export const confirmLogout = (dispatch: ThunkDispatch): void => {
  const logOut = (): void => logOutReader(dispatch);
  showAlert(
    '',
    LOGOUT_CONFIRMATION,
    [
      { text: 'Oui', onPress: logOut },
      { text: 'Non', style: 'cancel' },
    ],
    { cancelable: true },
  );
};
