import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { api, trackScreenView } from '@/api/contentApi';
import { type ArticleRouteParams, type ScreenProps } from '@/core/routeParams';
import { setActiveArticle, setHeaderStyle } from '@/core/slices/userInterface';
import { type RootState } from '@/core/store';
import { ErrorView } from '@/kit/ErrorView';
import { Loader } from '@/kit/Loader';
import { palette } from '@/kit/palette';
import { type ParkingInfos } from '@/maps/parkingState';
import { getRouteOrComponentProps } from '@/navigation/navigationService';
import { setCurrentViewBarStyle } from '@/navigation/statusBarService';

import { ActionMenu } from './actions/ActionMenu';
import { ArticleContent } from './ArticleContent';
import { type Article, asArticle } from './articleRecord';

/** Shown when the article cannot be loaded. */
export const ARTICLE_ERROR = "Erreur lors du chargement de l'article...";
/** Identifiers holding this text also name a car park whose live figures are shown. */
export const PARKING_ID_MARK = 'parking-';

/** Inputs of the article screen, as a route or as a slide of the swiper. */
export type ArticleScreenProps = Partial<ScreenProps<'article'>> & ArticleRouteParams;

type Status = 1 | 2 | 3;

const hasContent = (data: unknown): data is Article =>
  !!asArticle(data) && Object.keys(data as object).length > 0;

/**
 * One article, loaded by its id: the loader, then the page under its collapsing header, or the
 * error text. Car parks get their live figures; as a swiper slide it loads only when the swiper
 * shows it and leaves the active article to the swiper.
 */
export const ArticleScreen = (props: ArticleScreenProps) => {
  const { _id: rawId } = getRouteOrComponentProps(['_id'], props);
  const id = typeof rawId === 'string' ? rawId : '';
  const { swiper = false, displaySlide = false, initial = false } = props;
  const online = useSelector((state: RootState) => !!state.appSettings.userOnline);
  const dispatch = useDispatch();
  const [status, setStatus] = useState<Status>(1);
  const [data, setData] = useState<Article>();
  const [parkingInfos, setParkingInfos] = useState<ParkingInfos>();
  const shown = useRef(true);
  const statusRef = useRef<Status>(1);
  const styleAllowed = !swiper || initial;
  const styleAllowedRef = useRef(styleAllowed);
  useEffect(() => {
    statusRef.current = status;
    styleAllowedRef.current = styleAllowed;
  }, [status, styleAllowed]);

  const fail = useCallback(() => {
    if (!shown.current) return;
    statusRef.current = 3;
    setStatus(3);
    if (styleAllowedRef.current) {
      setCurrentViewBarStyle({ barStyle: 'default' });
      dispatch(setHeaderStyle('dark'));
    }
  }, [dispatch]);

  const loadParking = useCallback(async (articleId: string) => {
    if (!articleId.includes(PARKING_ID_MARK)) return;
    try {
      const answer = await api.get('poi', { pathParameters: { poiId: articleId } });
      const infos = (answer.data as { parkingInfos?: unknown } | undefined)?.parkingInfos;
      if (shown.current && typeof infos === 'object' && infos !== null)
        setParkingInfos(infos as ParkingInfos);
    } catch {
      // The article shows without its figures.
    }
  }, []);

  const load = useCallback(async () => {
    if (id === '') {
      fail();
      return;
    }
    if (statusRef.current !== 1 && shown.current) {
      statusRef.current = 1;
      setStatus(1);
    }
    let answer: unknown;
    try {
      answer = (await api.get('articles', { pathParameters: { _id: id } })).data;
    } catch (error) {
      console.warn(`Article "${id}" not loaded:`, error);
      void loadParking(id);
      fail();
      return;
    }
    void loadParking(id);
    if (!hasContent(answer)) {
      fail();
      return;
    }
    if (!shown.current) return;
    setData(answer);
    setStatus(2);
    if (!swiper) {
      const ownId = typeof answer._id === 'string' && answer._id !== '' ? answer._id : id;
      dispatch(setActiveArticle(ownId));
      const title = typeof answer.title === 'string' && answer.title !== '' ? answer.title : id;
      void trackScreenView(`article/${title}`);
    }
  }, [dispatch, fail, id, loadParking, swiper]);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- showing the screen starts its request
    if (!swiper || displaySlide) void load();
  }, [displaySlide, load, swiper]);

  const wasOnline = useRef(online);
  useEffect(() => {
    if (online && !wasOnline.current && statusRef.current === 3) void load();
    wasOnline.current = online;
  }, [load, online]);

  if (swiper && !displaySlide) {
    return (
      <View style={styles.fill}>
        <Loader type="logo" withContainer />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      {status === 1 ? <Loader type="logo" withContainer /> : null}
      {status === 2 && data ? (
        <ArticleContent
          article={data}
          swiper={swiper}
          parkingInfos={parkingInfos}
          initHeaderStyle={styleAllowed}
        />
      ) : null}
      {status === 3 ? <ErrorView type="flex" message={ARTICLE_ERROR} /> : null}
      {!swiper && status === 2 ? <ActionMenu /> : null}
    </View>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: palette.background } });
