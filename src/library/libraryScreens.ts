import { type ComponentType, createElement, useEffect, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { type ScreenProps } from '@/core/routes';
import { selectIsReaderLoggedIn } from '@/core/slices/readerAccount';
import { reset } from '@/core/slices/router';
import { type AppDispatch } from '@/core/store';

import { ReaderAccountHomeScreen } from './ReaderAccountHomeScreen';
import { ReaderAccountLoginScreen } from './ReaderAccountLoginScreen';
import { ReaderDocumentScreen } from './ReaderDocumentScreen';

const FILL = { flex: 1 } as const;

/**
 * The reader login. A reader already logged in (the menu's entry, a link, the app started again)
 * is taken to the account home instead of being asked to sign in again.
 */
const ReaderAccountLoginRoute = (props: ScreenProps<'readeraccountlogin'>) => {
  const dispatch = useDispatch<AppDispatch>();
  const loggedIn = useSelector(selectIsReaderLoggedIn);
  // Only a reader logged in when the route opens: a login made here goes to the account itself.
  const [alreadyLoggedIn] = useState(loggedIn);
  useEffect(() => {
    // The route stands for the account: it is replaced at once, whatever the navigation lock
    // that the opening of this route has just closed.
    if (alreadyLoggedIn) dispatch(reset('readeraccounthome'));
  }, [alreadyLoggedIn, dispatch]);
  if (alreadyLoggedIn) return createElement(View, { style: FILL });
  return createElement(ReaderAccountLoginScreen, props);
};

/**
 * An account screen shows the reader's data only while the reader is logged in; otherwise the login
 * stands in its place, so a logout or a link leaves nothing of the account to be seen.
 */
const forLoggedInReader = <Props extends ScreenProps>(Screen: ComponentType<Props>) => {
  const AccountRoute = (props: Props) => {
    const loggedIn = useSelector(selectIsReaderLoggedIn);
    if (!loggedIn) return createElement(ReaderAccountLoginScreen, { route: props.route });
    return createElement(Screen, props);
  };
  return AccountRoute;
};

/** The reader login. */
export const ReaderAccountLogin: ComponentType<ScreenProps<'readeraccountlogin'>> = ReaderAccountLoginRoute;

/** The reader account home. */
export const ReaderAccountHome: ComponentType<ScreenProps<'readeraccounthome'>> =
  forLoggedInReader(ReaderAccountHomeScreen);

/** A list of the reader's documents. */
export const ReaderDocument: ComponentType<ScreenProps<'readerdocument'>> =
  forLoggedInReader(ReaderDocumentScreen);
