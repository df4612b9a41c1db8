import { fireEvent, render, screen } from '@testing-library/react';
import type { ImageProps } from 'react-native';
import { AppSession } from '../core/common';
import { Images } from '../images';
import { Text } from './Text';
import { ToolBar, type ToolBarProps } from './ToolBar';

// The image elements draw as usual and note which path drew what.
const drawn = vi.hoisted(() => [] as { kind: string; props: ImageProps }[]);
vi.mock('../../platform/image', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../platform/image')>();
  const noted = (kind: string, Image: React.ComponentType<ImageProps>) =>
    function Noted(props: ImageProps) {
      drawn.push({ kind, props });
      return <Image {...props} />;
    };
  return {
    ...real,
    PlatformImage: noted('platform', real.PlatformImage),
    CachedImage: noted('cached', real.CachedImage),
  };
});

beforeEach(() => {
  AppSession.lastClick = 0;
  drawn.length = 0;
});

describe('ToolBar', () => {
  it('with only a title draws no control', () => {
    render(<ToolBar title="Settings" />);
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('the back arrow wins over a left icon and is drawn by the platform image', () => {
    const onPressLeft = vi.fn();
    render(<ToolBar back leftIcon={{ uri: 'https://school.example/logo.png' }} onPressLeft={onPressLeft} />);
    const left = screen.getByTestId('toolbar-left');
    expect(left.querySelector('img')?.getAttribute('src')).toBe(Images.ic_back.uri);
    fireEvent.click(left);
    expect(onPressLeft).toHaveBeenCalledWith();
  });

  const logo = { uri: 'https://school.example/logo.png' };
  it.each<[string, ToolBarProps, string, unknown, string]>([
    ['the back arrow', { back: true }, 'platform', Images.ic_back, 'center'],
    ['a local left icon', { leftIcon: Images.ic_menu }, 'platform', Images.ic_menu, 'center'],
    ['a remote left icon (a school logo)', { leftIcon: logo }, 'cached', logo, 'contain'],
    [
      'the back arrow over a remote left icon',
      { back: true, leftIcon: logo },
      'platform',
      Images.ic_back,
      'center',
    ],
  ])('draws %s through the right image path', (_name, props, kind, source, resizeMode) => {
    render(<ToolBar {...props} />);
    const left = drawn.filter((d) => d.props.testID !== 'image-notfound');
    expect(left.at(-1)).toMatchObject({ kind, props: { source, resizeMode } });
    expect(screen.queryByTestId('image-notfound')).toBeNull();
  });

  it('draws nothing at the right without onPressRight', () => {
    render(<ToolBar title="t" rightView={<Text>Done</Text>} />);
    expect(screen.queryByText('Done')).toBeNull();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('a right view with rightDisabled %s is drawn and pressed %i times', (rightDisabled, calls) => {
    const onPressRight = vi.fn();
    render(
      <ToolBar rightView={<Text>Done</Text>} onPressRight={onPressRight} rightDisabled={rightDisabled} />,
    );
    fireEvent.click(screen.getByText('Done'));
    expect(onPressRight).toHaveBeenCalledTimes(calls);
  });
});
