import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Animated, Text, View } from 'react-native';
import { RemotePicture } from './RemotePicture';
import { Skeleton } from './Skeleton';

const picture = (uri: string) => <RemotePicture uri={uri} failure={<Text>no picture</Text>} testID="pic" />;

describe('RemotePicture', () => {
  it.each(['pic.jpg', 'file:///etc/passwd', '', 'ftp://cdn.test/a.jpg'])(
    'does not fetch %p: the failure box at once',
    (uri) => {
      render(picture(uri));
      expect(screen.getByText('no picture')).toBeOnTheScreen();
      expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
      expect(screen.queryByTestId('pic-loading')).toBeNull();
    },
  );

  it('a web address loads through the disk cache: placeholder, then the picture or the failure box', () => {
    render(picture('https://cdn.test/a.jpg'));
    const image = screen.getByTestId('pic-image');
    expect(image.props).toMatchObject({ source: { uri: 'https://cdn.test/a.jpg' }, cachePolicy: 'disk' });
    expect(screen.getByTestId('pic-loading')).toBeOnTheScreen();
    fireEvent(image, 'load', {});
    expect(screen.queryByTestId('pic-loading')).toBeNull();
    expect(screen.queryByText('no picture')).toBeNull();
    fireEvent(image, 'error', {});
    expect(screen.getByText('no picture')).toBeOnTheScreen();
  });

  it('one stand-in shows while the picture loads and again where it fails', () => {
    render(<RemotePicture uri="https://cdn.test/a.jpg" standIn={<Text>RK</Text>} testID="pic" />);
    expect(screen.getByTestId('pic-loading')).toHaveTextContent('RK');
    fireEvent(screen.getByTestId('pic-image'), 'load', {});
    expect(screen.queryByText('RK')).toBeNull();
    fireEvent(screen.getByTestId('pic-image'), 'error', {});
    expect(screen.getByTestId('pic-failed')).toHaveTextContent('RK');
  });

  it('a new address starts over in the same views, and a late reply for the old one is ignored', () => {
    const { rerender } = render(picture('https://cdn.test/a.jpg'));
    const first = screen.UNSAFE_getByType(Image);
    const lateFailure = first.props.onError;
    fireEvent(screen.getByTestId('pic-image'), 'load', {});

    rerender(picture('https://cdn.test/b.jpg'));
    expect(screen.UNSAFE_getByType(Image)).toBe(first);
    expect(screen.getByTestId('pic-image').props.source).toEqual({ uri: 'https://cdn.test/b.jpg' });
    expect(screen.getByTestId('pic-loading')).toBeOnTheScreen();

    act(() => void lateFailure({}));
    expect(screen.queryByText('no picture')).toBeNull();
    expect(screen.getByTestId('pic-loading')).toBeOnTheScreen();
  });
});

describe('Skeleton', () => {
  it('every skeleton on screen shares one pulse, which stops with the last one', () => {
    const loop = jest.spyOn(Animated, 'loop');
    const { rerender, unmount } = render(
      <View>
        {[0, 1, 2, 3].map((key) => (
          <Skeleton key={key} />
        ))}
      </View>,
    );
    expect(loop).toHaveBeenCalledTimes(1);
    const running = loop.mock.results[0].value as Animated.CompositeAnimation;
    const stop = jest.spyOn(running, 'stop');

    rerender(
      <View>
        <Skeleton key={0} />
      </View>,
    );
    expect(stop).not.toHaveBeenCalled();
    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
    loop.mockRestore();
  });
});
