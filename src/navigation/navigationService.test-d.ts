// Type test, checked by the typecheck and never run: each line under `@ts-expect-error` must fail
// to compile. Were the check it stands for to go away, the directive would be unused and the
// typecheck would fail on it.
import { type ComponentType } from 'react';

import { type ScreenProps } from '@/core/routes';
import { push, reset } from '@/core/slices/router';
import { navToRoute, pushRoute } from '@/navigation/navigationService';
import { type ScreenTable } from '@/navigation/screenRegistry';

export const navigationCalls = (): void => {
  pushRoute('article', { _id: 'fete', swiper: true, transition: 'vertical' });
  pushRoute('imagesgallery', { index: 1, images: [] });
  navToRoute('list', { _id: 'agenda', infinite: true }, true);
  navToRoute('home');

  // @ts-expect-error: a route the table does not hold
  pushRoute('beacon', { _id: 'Texte de la notification' });
  // @ts-expect-error: a parameter of another route (the in-app browser's address)
  pushRoute('article', { url: 'https://ivrelle.fr' });
  // @ts-expect-error: a parameter of the wrong type
  navToRoute('list', { infinite: 'yes' });
  // @ts-expect-error: a transition the stack view does not know
  pushRoute('map', { _id: 'parkings', transition: 'sideways' });
  // @ts-expect-error: the store's creators check the same
  push('readerdocument', { items: 'none' });
  // @ts-expect-error: a reset names a route of the table
  reset('Settings');
};

declare const articleScreen: ComponentType<ScreenProps<'article'>>;
declare const listScreen: ComponentType<ScreenProps<'list'>>;

export const screenRows: Pick<ScreenTable, 'article'> = { article: articleScreen };
// @ts-expect-error: a screen of another route
export const wrongScreenRows: Pick<ScreenTable, 'article'> = { article: listScreen };
