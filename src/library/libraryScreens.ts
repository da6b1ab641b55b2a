import { type ComponentType } from 'react';

import { type ScreenProps } from '@/core/routeParams';
import { EmptyScreen } from '@/navigation/EmptyScreen';

/** The reader login. */
export const ReaderAccountLogin: ComponentType<ScreenProps<'readeraccountlogin'>> = EmptyScreen;

/** The reader account home. */
export const ReaderAccountHome: ComponentType<ScreenProps<'readeraccounthome'>> = EmptyScreen;

/** A list of the reader's documents. */
export const ReaderDocument: ComponentType<ScreenProps<'readerdocument'>> = EmptyScreen;
