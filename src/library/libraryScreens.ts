import { type ComponentType } from 'react';

import { type ScreenProps } from '@/core/routeParams';

import { ReaderAccountHomeScreen } from './ReaderAccountHomeScreen';
import { ReaderAccountLoginScreen } from './ReaderAccountLoginScreen';
import { ReaderDocumentScreen } from './ReaderDocumentScreen';

/** The reader login. */
export const ReaderAccountLogin: ComponentType<ScreenProps<'readeraccountlogin'>> = ReaderAccountLoginScreen;

/** The reader account home. */
export const ReaderAccountHome: ComponentType<ScreenProps<'readeraccounthome'>> = ReaderAccountHomeScreen;

/** A list of the reader's documents. */
export const ReaderDocument: ComponentType<ScreenProps<'readerdocument'>> = ReaderDocumentScreen;
