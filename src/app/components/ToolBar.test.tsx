import { fireEvent, render, screen } from '@testing-library/react';
import { AppSession } from '../core/common';
import { Images } from '../images';
import { Text } from './Text';
import { ToolBar } from './ToolBar';

beforeEach(() => {
  AppSession.lastClick = 0;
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
