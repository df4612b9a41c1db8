/*
 * Checks which of three things ImageView shows, the spinner, the not-found picture or an image, as
 * sources change and load events arrive. The platform images are mocked by components that record
 * their props in `drawn`; a test fires an event by calling a handler from last() inside act(),
 * then compares state() with the expected picture. The addresses ImageView remembers as loaded
 * live in its module and outlast a single test, so a test that expects a spinner needs an address
 * that has not finished loading earlier.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ImageProps } from 'react-native';
import { Images } from '../images';
import { ImageView, type ImageViewProps } from './ImageView';

// The image elements are replaced by stand-ins whose load and error events the tests fire.
const drawn: { kind: string; props: ImageProps }[] = [];
vi.mock('../../platform/image', async () => {
  const { View } = await import('react-native');
  const standIn = (kind: string) =>
    function StandIn(props: ImageProps) {
      // Redraws are recorded too, so the last entry carries the newest handlers and source.
      drawn.push({ kind, props });
      // The not-found picture is also a PlatformImage, but it brings its own testID and so is not
      // mistaken for the real image.
      return <View testID={props.testID ?? `image-${kind}`} />;
    };
  return {
    PlatformImage: standIn('platform'),
    CachedImage: standIn('cached'),
    AutoHeightImage: standIn('auto'),
  };
});

function last() {
  return drawn[drawn.length - 1];
}

/**
 * The anchored pattern leaves out "image-loading" and "image-notfound". These queries give null
 * for no match but throw on several, so only one view may be mounted when this is called.
 */
function state() {
  return {
    spinner: screen.queryByTestId('image-loading') !== null,
    notFound: screen.queryByTestId('image-notfound') !== null,
    image: screen.queryByTestId(/^image-(platform|cached|auto)$/)?.getAttribute('data-testid') ?? null,
  };
}

beforeEach(() => {
  drawn.length = 0;
});

describe('ImageView source rule', () => {
  // ImageView begins in the loading state and marks an unusable source as failed on mount;
  // render() returns after that second pass, so the rows describe the settled state.
  it.each<[string, ImageViewProps, ReturnType<typeof state>]>([
    [
      'an https address loads through the cached view',
      { source: { uri: 'https://cdn.example/a.jpg' } },
      { spinner: true, notFound: false, image: 'image-cached' },
    ],
    [
      'an upper-case scheme qualifies',
      { source: { uri: 'HTTPS://CDN.EXAMPLE/A.JPG' } },
      { spinner: true, notFound: false, image: 'image-cached' },
    ],
    [
      'a relative path fails at once, without a spinner',
      { source: { uri: '/thumbs/a.jpg' } },
      { spinner: false, notFound: true, image: null },
    ],
    [
      'an empty address fails at once',
      { source: { uri: '' } },
      { spinner: false, notFound: true, image: null },
    ],
    ['no source fails at once', { source: undefined }, { spinner: false, notFound: true, image: null }],
    [
      'a local picture without usePlatformImage fails',
      { source: Images.ic_back },
      { spinner: false, notFound: true, image: null },
    ],
    [
      'a local picture with usePlatformImage loads',
      { source: Images.ic_back, usePlatformImage: true },
      { spinner: true, notFound: false, image: 'image-platform' },
    ],
    [
      'a width draws the auto-sizing image',
      { source: { uri: 'http://x/a.png' }, width: 120 },
      { spinner: true, notFound: false, image: 'image-auto' },
    ],
  ])('%s', (_name, props, expected) => {
    render(<ImageView {...props} />);
    expect(state()).toEqual(expected);
  });

  it('the spinner goes at load end', () => {
    render(<ImageView source={Images.ic_back} usePlatformImage resizeMode="center" />);
    expect(last().props.resizeMode).toBe('center');
    // act() applies the state change before the assertion. ImageView skips redraws while the
    // session says it is disconnected, so this relies on `isConnected` not being false.
    act(() => last().props.onLoadEnd?.());
    expect(state()).toEqual({ spinner: false, notFound: false, image: 'image-platform' });
  });

  it.each([
    [
      'a good new address loads it',
      { uri: 'https://cdn.example/good.jpg' },
      { spinner: true, notFound: false, image: 'image-cached' },
    ],
    [
      'the same address keeps the not-found picture',
      { uri: 'https://cdn.example/broken.jpg' },
      { spinner: false, notFound: true, image: null },
    ],
    [
      'an unusable address keeps the not-found picture',
      { uri: '/relative.jpg' },
      { spinner: false, notFound: true, image: null },
    ],
  ])('after a failed load, %s', (_name, next, expected) => {
    const view = render(<ImageView source={{ uri: 'https://cdn.example/broken.jpg' }} />);
    // Has to be fired while the image is still drawn: after the failure, last() is the not-found
    // picture.
    act(() => last().props.onError?.({ nativeEvent: { error: 'bad' } } as never));
    expect(state()).toEqual({ spinner: false, notFound: true, image: null });
    // Each row passes a new source object, so the "same address" case shows that the comparison is
    // by address and not by object.
    view.rerender(<ImageView source={next} />);
    expect(state()).toEqual(expected);
  });

  // The source is checked on mount and after a failure, so a view that has loaded passes even a
  // relative path straight to the image.
  it('a loaded view draws a changed source without the spinner and without the source rule', () => {
    const view = render(<ImageView source={{ uri: 'https://cdn.example/a.jpg' }} />);
    act(() => last().props.onLoadEnd?.());
    view.rerender(<ImageView source={{ uri: '/relative.jpg' }} />);
    expect(state()).toEqual({ spinner: false, notFound: false, image: 'image-cached' });
    expect(last().props.source).toEqual({ uri: '/relative.jpg' });
  });

  it('an address that loaded before draws without the spinner; one that failed does not count', () => {
    const first = render(<ImageView source={{ uri: 'https://cdn.example/seen.jpg' }} />);
    act(() => last().props.onLoadEnd?.());
    const failed = render(<ImageView source={{ uri: 'https://cdn.example/lost.jpg' }} />);
    // Load end follows the error here, and the address must still not be remembered as loaded. The
    // redraw waits for act() to finish, so both calls reach the same image.
    act(() => {
      last().props.onError?.({ nativeEvent: { error: 'bad' } } as never);
      last().props.onLoadEnd?.();
    });
    // The spinner is decided when a view is created, so the remembered address shows its effect
    // only on a new mount.
    first.unmount();
    failed.unmount();
    render(<ImageView source={{ uri: 'https://cdn.example/seen.jpg' }} />);
    expect(state()).toEqual({ spinner: false, notFound: false, image: 'image-cached' });
    // Removes the view of the first address, which would otherwise give state() a second image to
    // match.
    cleanup();
    render(<ImageView source={{ uri: 'https://cdn.example/lost.jpg' }} />);
    expect(state().spinner).toBe(true);
  });
});
