import { useDeferredValue, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { trackScreenView } from '@/api/contentApi';
import { useContent } from '@/api/useContent';
import { type ParkingInfos, readParkingInfos } from '@/contentViews/parkingState';
import { isPlainRecord } from '@/core/fieldRules';
import { type ArticleRouteParams, type ScreenProps } from '@/core/routes';
import { setActiveArticle, setHeaderStyle } from '@/core/slices/userInterface';
import { ErrorView } from '@/kit/ErrorView';
import { Loader } from '@/kit/Loader';
import { palette } from '@/kit/palette';
import { getRouteOrComponentProps } from '@/navigation/navigationService';
import { setCurrentViewBarStyle } from '@/navigation/statusBarService';

import { ActionMenu } from './actions/ActionMenu';
import { ArticleContent } from './ArticleContent';
import { type Article, hasArticleContent } from './articleRecord';
import { getDrawnArticle } from './drawnTexts';
import { HeaderBand } from './HeaderBand';

/** Shown when the article cannot be loaded. */
export const ARTICLE_ERROR = "Erreur lors du chargement de l'article...";
/** Identifiers holding this text also name a car park whose live figures are shown. */
export const PARKING_ID_MARK = 'parking-';

/** Inputs of the article screen, as a route or as a slide of the swiper. */
export type ArticleScreenProps = Partial<ScreenProps<'article'>> & ArticleRouteParams;

/** The live figures of a car park's point, when it has any, each read by its kind. */
const readPointFigures = (data: unknown): ParkingInfos | undefined =>
  isPlainRecord(data) ? readParkingInfos(data.parkingInfos) : undefined;

/**
 * One article, loaded by its id: the loader, then the page under its collapsing header, or the
 * error text. Car parks get their live figures; as a swiper slide it loads only when the swiper
 * shows it and leaves the active article to the swiper.
 */
export const ArticleScreen = (props: ArticleScreenProps) => {
  const { _id: rawId } = getRouteOrComponentProps(['_id'], props);
  const id = typeof rawId === 'string' ? rawId : '';
  const { swiper = false, displaySlide = false, initial = false } = props;
  const dispatch = useDispatch();
  const visible = !swiper || displaySlide;
  const article = useContent<Article>('articles', {
    pathParameters: { _id: id },
    enabled: id !== '' && visible,
    delay: 0,
    isValid: hasArticleContent,
    warning: `Article "${id}" not loaded:`,
  });
  // The car park's figures are asked for once the article has answered, whatever it answered.
  const parking = useContent<ParkingInfos>('poi', {
    pathParameters: { poiId: id },
    enabled: id.includes(PARKING_ID_MARK) && visible && article.status !== 'loading',
    delay: 0,
    reloadWhenOnline: false,
    read: readPointFigures,
    warning: `Parking figures of "${id}" not loaded:`,
  });
  const failed = id === '' || article.status === 'failed';
  // A slide draws its page in a render of its own once the article is in, which React splits into
  // short pieces: the swipe that brought it near settles without waiting for the whole page.
  const ready = article.status === 'ready' ? article.data : undefined;
  const deferred = useDeferredValue(ready);
  const received = swiper ? deferred : ready;
  // Texts of any size come in; the page draws them bounded.
  const shown = useMemo(() => received && getDrawnArticle(received), [received]);
  const styleAllowed = !swiper || initial;

  // Dark buttons over the white error view.
  useEffect(() => {
    if (!failed || !styleAllowed) return;
    setCurrentViewBarStyle({ barStyle: 'default' });
    dispatch(setHeaderStyle('dark'));
    // At each failure, with the style rule of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failed]);

  // Each article shown (not a slide: the swiper reports its own) becomes the active one and is counted.
  useEffect(() => {
    if (swiper || article.status !== 'ready' || !article.data) return;
    const { _id: ownId, title } = article.data;
    dispatch(setActiveArticle(typeof ownId === 'string' && ownId !== '' ? ownId : id));
    void trackScreenView(`article/${typeof title === 'string' && title !== '' ? title : id}`);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [article.data]);

  if (swiper && !displaySlide) {
    return (
      <View style={styles.fill}>
        <Loader type="logo" withContainer />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      {failed ? (
        <>
          {swiper ? <HeaderBand /> : null}
          <ErrorView type="flex" message={ARTICLE_ERROR} />
        </>
      ) : shown ? (
        <ArticleContent
          article={shown}
          swiper={swiper}
          parkingInfos={parking.status === 'ready' ? parking.data : undefined}
          initHeaderStyle={styleAllowed}
        />
      ) : (
        <Loader type="logo" withContainer />
      )}
      {!swiper && !failed && article.status === 'ready' ? <ActionMenu /> : null}
    </View>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: palette.background } });
