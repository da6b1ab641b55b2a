import { logoutReaderAccount } from '@/library/libraryActions';
import { navToRoute } from '@/navigation/navigationService';
import { showAlert } from '@/platform/alerts';

/** The question asked before the library reader is logged out. */
export const LOGOUT_CONFIRMATION = 'Êtes-vous certain de vouloir vous déconnecter ?';

type ThunkDispatch = (thunk: ReturnType<typeof logoutReaderAccount>) => unknown;

/**
 * Asks before logging the reader out; "Oui" logs out, then leaves the login screen alone on the
 * stack, so that Back cannot bring the account up again.
 */
export const confirmLogout = (dispatch: ThunkDispatch): void => {
  const logOut = (): void => {
    Promise.resolve(dispatch(logoutReaderAccount())).then(
      () => navToRoute('readeraccountlogin'),
      (error: unknown) => console.warn('Error while logging the reader out.', error),
    );
  };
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
