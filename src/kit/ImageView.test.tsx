/*
 * Walks the image view through its states by firing the picture's load and error events by hand
 * and moving a fake clock through the animations. The picture, placeholder, spinner and curtain
 * are then looked up to tell which state the view is in. A load starts the transition, whose end
 * calls the finish callback and removes the placeholder; an error swaps in the error picture,
 * which goes through the same transition once it loads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ImageView, type ImageViewProps } from '@/kit/ImageView';
import { requirePlaceholder } from '@/kit/placeholders';

// Animations run on the JS driver here so their values can be read as they go.
jest.mock('@/kit/animation', () => ({ USE_NATIVE_DRIVER: false }));

const PICTURE = { uri: 'https://media.test/pont.jpg' };
const PLACEHOLDER = requirePlaceholder('image', 'l');
/**
 * Asked for with the same arguments as the view's own default, so the tests can compare the two
 * with toBe.
 */
const ERROR_PICTURE = requirePlaceholder('error', 'l');

const picture = () => screen.getByTestId('image-view-picture');
/**
 * The style is an array that mixes the caller's style with the animated opacity, so it is
 * flattened to read the value in force.
 */
const opacityOf = (element: ReturnType<typeof picture>) => StyleSheet.flatten(element.props.style).opacity;
/**
 * A query gives null when there is no spinner, so it serves checks of both presence and absence.
 */
const loader = () => screen.queryByRole('progressbar', { name: 'Chargement' });
/**
 * Wrapped in act because the end of an animation sets the view's state.
 */
const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * The given props are spread last, so a test can replace any default, the source included.
 */
const renderView = async (props: Partial<ImageViewProps> = {}) => {
  const onImageLoaded = jest.fn();
  const onTransitionFinished = jest.fn();
  const result = await render(
    <ImageView
      source={PICTURE}
      placeholderSource={PLACEHOLDER}
      onImageLoaded={onImageLoaded}
      onTransitionFinished={onTransitionFinished}
      {...props}
    />,
  );
  return { result, onImageLoaded, onTransitionFinished };
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('image view', () => {
  it('waits over its placeholder with a spinner, then fades the picture in and drops the placeholder', async () => {
    const { onImageLoaded, onTransitionFinished } = await renderView({ finalOpacity: 0.8 });
    expect(screen.getByTestId('image-view-placeholder')).toBeOnTheScreen();
    expect(loader()).toBeOnTheScreen();
    expect(opacityOf(picture())).toBe(0);

    await fireEvent(picture(), 'load');
    expect(onImageLoaded).toHaveBeenCalledTimes(1);
    expect(loader()).not.toBeOnTheScreen();
    // Halfway through the default fade of 300 ms; the next step brings the total to 350 ms, past
    // its end.
    await elapse(150);
    expect(opacityOf(picture())).toBeGreaterThan(0);
    expect(onTransitionFinished).not.toHaveBeenCalled();

    await elapse(200);
    expect(opacityOf(picture())).toBeCloseTo(0.8);
    expect(onTransitionFinished).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('image-view-placeholder')).not.toBeOnTheScreen();
  });

  it('replaces a picture that fails with the error picture, faded in, with no spinner left', async () => {
    const { onTransitionFinished } = await renderView();
    await fireEvent(picture(), 'error');
    expect(picture().props.source).toBe(ERROR_PICTURE);
    expect(loader()).not.toBeOnTheScreen();

    // The view accepts a load while in its failed state, so the error picture fades in too, here
    // to the default opacity of 1.
    await fireEvent(picture(), 'load');
    await elapse(300);
    expect(opacityOf(picture())).toBe(1);
    expect(onTransitionFinished).toHaveBeenCalledTimes(1);
    expect(loader()).not.toBeOnTheScreen();
  });

  it('draws the error picture in its own colours, without the tint meant for the picture', async () => {
    await renderView({ imageStyle: { tintColor: '#FFFFFF', width: 20 } });
    expect(StyleSheet.flatten(picture().props.style)).toMatchObject({ tintColor: '#FFFFFF' });
    await fireEvent(picture(), 'error');
    expect(StyleSheet.flatten(picture().props.style).tintColor).toBeUndefined();
    expect(StyleSheet.flatten(picture().props.style)).toMatchObject({ width: 20 });
  });

  it('keeps the placeholder when the error picture fails too', async () => {
    await renderView({ errorPlaceholderSource: { uri: 'https://media.test/missing.png' } });
    await fireEvent(picture(), 'error');
    // This second error comes from the error picture itself. The view never reaches its shown
    // state, so the placeholder stays.
    await fireEvent(picture(), 'error');
    expect(screen.getByTestId('image-view-placeholder')).toBeOnTheScreen();
    expect(loader()).not.toBeOnTheScreen();
  });

  it('shows the error picture at once when there is no picture to load', async () => {
    // An empty address counts as no picture, so the view starts out failed without waiting for an
    // error event.
    await renderView({ source: { uri: '' } });
    expect(picture().props.source).toBe(ERROR_PICTURE);
    expect(loader()).not.toBeOnTheScreen();
  });

  it('hides the spinner when told to', async () => {
    await renderView({ loaderColor: 'none' });
    expect(loader()).not.toBeOnTheScreen();
  });

  it('slides the curtain off an opaque picture, the second panel later, then removes it', async () => {
    // With no delay given, the second panel waits a quarter of the duration: the first slides from
    // 0 to 400 ms, the second from 100 to 500 ms.
    const { onTransitionFinished } = await renderView({ curtain: { width: 400 }, duration: 400 });
    await fireEvent(picture(), 'load');
    expect(opacityOf(picture())).toBe(1);
    // Without an overlay the two panels are the curtain's only children, in drawing order.
    const [first, second] = screen.getByTestId('image-view-curtain').children as ReturnType<typeof picture>[];
    const shiftOf = (panel: ReturnType<typeof picture>) =>
      (StyleSheet.flatten(panel.props.style).transform as { translateX: number }[])[0].translateX;

    await elapse(90);
    expect(shiftOf(first)).toBeGreaterThan(0);
    expect(shiftOf(second)).toBe(0);
    // At 440 ms the first panel is done but the second is still sliding, so the transition is not
    // finished; 540 ms is past both.
    await elapse(350);
    expect(shiftOf(second)).toBeGreaterThan(0);
    expect(onTransitionFinished).not.toHaveBeenCalled();
    await elapse(100);
    expect(onTransitionFinished).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('image-view-curtain')).not.toBeOnTheScreen();
  });

  it('starts over when given another picture, but not for a copy of the same address', async () => {
    const { result, onImageLoaded } = await renderView();
    await fireEvent(picture(), 'load');
    await elapse(300);

    // A new object with the same address has the same source key, so the view stays shown and does
    // not load again.
    await result.rerender(
      <ImageView source={{ ...PICTURE }} placeholderSource={PLACEHOLDER} onImageLoaded={onImageLoaded} />,
    );
    expect(loader()).not.toBeOnTheScreen();

    await result.rerender(
      <ImageView
        source={{ uri: 'https://media.test/gare.jpg' }}
        placeholderSource={PLACEHOLDER}
        onImageLoaded={onImageLoaded}
      />,
    );
    expect(loader()).toBeOnTheScreen();
    expect(screen.getByTestId('image-view-placeholder')).toBeOnTheScreen();
    expect(opacityOf(picture())).toBe(0);
  });
});
