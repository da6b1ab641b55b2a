/*
 * Renders the photo strip, the videos and the full-screen gallery, and checks what they show and
 * what they ask of navigation, the orientation lock and the URL opener. The last two are replaced
 * by fakes that record calls, emptied before each test. Time is faked as well, because the gallery
 * waits before drawing its pager; tests move it forward by hand. Gallery tests go through a shared
 * helper that also sends the layout event the pager depends on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { getOrientationLockCalls, resetOrientationLock } from '@/platform/orientationLock/fake';
import { getOpenedURLs, resetUrlOpener } from '@/platform/urlOpener/fake';
import { anyValue } from '@/testing/arbitraries';
import { renderScreen } from '@/testing/renderScreen';

import { GALLERY_IMAGE_ERROR, getCounterText, ImageGalleryScreen } from './ImageGalleryScreen';
import { PhotoBlock, VideoBlock } from './MediaBlocks';
import { YOUTUBE_THUMBNAIL_URL } from './youtube';

/**
 * Lets queries find elements that are hidden from accessibility.
 */
const hidden = { includeHiddenElements: true };
/**
 * The second image has no thumbnail, so the strip has to fall back on its full address.
 */
const IMAGES = [
  { url: 'https://ivrelle.fr/1.jpg', thumbnail: 'https://ivrelle.fr/1s.jpg', caption: 'Le marché' },
  { url: 'https://ivrelle.fr/2.jpg', caption: 'La place' },
];
const pictures = () => screen.getAllByTestId('image-view-picture', hidden);
/**
 * Moves the fake clock inside act, so that the state updates made by timers and promises are
 * applied before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// The clock must be faked before anything is rendered: a timer started by a mount on the real
// clock would not obey advance.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetOrientationLock();
  resetUrlOpener();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('photo strip', () => {
  it('shows nothing for a single image, and opens the gallery on the photo tapped', async () => {
    await renderScreen(<PhotoBlock images={[IMAGES[0]]} />);
    expect(screen.queryByText('Photos')).toBeNull();
    // The third image has no address and is dropped, which is why the button below reads "sur 2".
    const { store } = await renderScreen(<PhotoBlock images={[...IMAGES, { caption: 'sans adresse' }]} />);
    expect(screen.getByText('Photos')).toBeOnTheScreen();
    expect(screen.getByText('Le marché')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Photo 2 sur 2, La place' })));
    const top = store.getState().router.routes.at(-1);
    expect(top).toMatchObject({ routeName: 'imagesgallery', params: { index: 1, transition: 'vertical' } });
    // The comparison narrows the route's type so that its params can be read; on another route the
    // expression is false and the check fails.
    expect(top?.routeName === 'imagesgallery' && top.params?.images?.length).toBe(2);
  });

  it('draws only the first photos of a long strip', async () => {
    const many = Array.from({ length: 400 }, (_, i) => ({ url: `https://ivrelle.fr/${i + 1}.jpg` }));
    await renderScreen(<PhotoBlock images={many} />);
    const photo = (n: number) => screen.queryByRole('button', { name: `Photo ${n} sur 400` });
    // The strip starts with 4 photos, so the first is there while the 200th and the 400th are not
    // mounted.
    expect([photo(1), photo(200), photo(400)].map(Boolean)).toEqual([true, false, false]);
  });
});

describe('videos', () => {
  it('skips false elements and those without address, and opens a video outside the app', async () => {
    // Neither element can be shown, so the section title must be missing too.
    await renderScreen(<VideoBlock videos={[false, { title: 'Sans adresse' }]} />);
    expect(screen.queryByText('Vidéos')).toBeNull();
    await renderScreen(
      <VideoBlock
        videos={[
          false,
          { url: 'https://youtu.be/dQw4w9WgXcQ', title: 'Le carnaval', description: 'En 2025' },
          { url: 'https://vimeo.com/1' },
        ]}
      />,
    );
    expect(screen.getByText('LE CARNAVAL')).toBeOnTheScreen();
    const sources = pictures().map((image) => (image.props.source as { uri?: string }).uri);
    // The video gives no thumbnail: its image comes from the identifier in its address.
    expect(sources).toContain(`${YOUTUBE_THUMBNAIL_URL}/vi/dQw4w9WgXcQ/hqdefault.jpg`);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Voir la vidéo Le carnaval' })));
    // Lets work still pending after the press finish before the opened addresses are read.
    await advance(10);
    expect(getOpenedURLs()).toEqual(['https://youtu.be/dQw4w9WgXcQ']);
  });
});

describe('image gallery', () => {
  const FRAME = { width: 360, height: 700 };
  // Params are loosely typed so that malformed ones can be passed as well. No real layout takes
  // place in tests: without the event sent here the measured height would stay 0 and the pager
  // would not mount.
  const show = async (params: Record<string, unknown>) => {
    const shown = await renderScreen(
      <ImageGalleryScreen route={{ key: 'g', routeName: 'imagesgallery', params }} />,
    );
    await fireEvent(screen.getByTestId('gallery-frame', hidden), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, ...FRAME } },
    });
    return shown;
  };

  it('draws the picture, and the text of one that fails, centred in a page as high as the pager', async () => {
    await show({ index: 1, images: IMAGES });
    await advance(500);
    // A function, so that the page is looked up again after each state change. The query throws on
    // several matches, so it also proves that a single page is drawn at first.
    const page = () => screen.getByTestId('gallery-page', hidden);
    expect(page()).toHaveStyle({ ...FRAME, alignItems: 'center', justifyContent: 'center' });
    expect(within(page()).getByTestId('gallery-image', hidden)).toHaveStyle({
      width: '100%',
      height: '100%',
    });
    // Calls the handler directly, as no picture is really loaded here.
    await act(async () => within(page()).getByTestId('gallery-image', hidden).props.onError());
    expect(page()).toHaveStyle({ ...FRAME, alignItems: 'center', justifyContent: 'center' });
    expect(within(page()).getByText(GALLERY_IMAGE_ERROR)).toBeOnTheScreen();
  });

  it('opens on the image tapped after 500 ms, with its caption and counter, and relocks portrait on close', async () => {
    const { unmount } = await show({ index: 1, images: IMAGES });
    // The unlock comes at mount, without waiting for the delay.
    expect(getOrientationLockCalls()).toEqual(['unlockOrientation']);
    // The frame is already measured at this point, so the delay alone holds the pager back.
    expect(screen.queryByTestId('gallery-pager', hidden)).toBeNull();
    await advance(500);
    expect(screen.getByTestId('gallery-pager', hidden)).toBeOnTheScreen();
    expect(screen.getByLabelText('Photo 2 sur 2', hidden)).toBeOnTheScreen();
    // Twice, since the current number and the total are both 2.
    expect(screen.getAllByText('02', hidden)).toHaveLength(2);
    expect(screen.getByText('La place')).toBeOnTheScreen();
    await act(async () => unmount());
    expect(getOrientationLockCalls()).toEqual(['unlockOrientation', 'lockToPortrait']);
  });

  it('shows the French text in place of an image that fails', async () => {
    await show({ index: 0, images: IMAGES });
    await advance(500);
    const [first] = screen.getAllByTestId('gallery-image', hidden);
    await act(async () => first.props.onError());
    expect(screen.getByText(GALLERY_IMAGE_ERROR)).toBeOnTheScreen();
  });

  // 9 and 10 stand on either side of the change to two natural digits.
  it('writes numbers below 10 with two digits', () => {
    expect([1, 9, 10, 42].map(getCounterText)).toEqual(['01', '09', '10', '42']);
  });

  it('never crashes on malformed images or index', async () => {
    await fc.assert(
      fc.asyncProperty(anyValue, anyValue, async (images, index) => {
        const { unmount } = await show({ images, index });
        // Past the 500 ms delay, so that the pager is drawn too whenever the random value holds
        // usable images. Each run then unmounts its screen, which also exercises the cleanup.
        await advance(600);
        await act(async () => unmount());
      }),
      { numRuns: 25 },
    );
  });
});
