import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, observableRef, runInAction } from 'mobx';
import { AuthController } from '@/features/auth/controllers/AuthController';
import { registry } from '@/core/registry/registry';
import { NotificationController } from '@/features/notifications/controllers/NotificationController';
import { NotificationModel } from '@/features/notifications/models/NotificationModel';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { NotificationsScreen } from './NotificationsScreen';

const notice = (id: number, minutesAgo: number) =>
  NotificationModel.fromJson({
    id,
    title: `Notice ${id}`,
    body: `Body ${id}`,
    created_at: new Date(Date.now() - minutesAgo * 60_000).toISOString(),
  });

function fakeController(first: NotificationModel[]) {
  return observable(
    {
      notifications: first,
      isLoading: false,
      refresh: jest.fn(async () => undefined),
      loadMore: jest.fn(async () => undefined),
      markAsRead: jest.fn(async () => undefined),
    },
    { notifications: observableRef, refresh: false, loadMore: false, markAsRead: false },
  );
}

let controller: ReturnType<typeof fakeController>;

beforeEach(() => {
  // Signed out: the screen asks the service for no suggestions.
  registry.put(AuthController, observable({ token: '' }) as unknown as AuthController);
  controller = fakeController([notice(1, 5), notice(2, 10)]);
  registry.put(NotificationController, controller as unknown as NotificationController);
});
afterEach(() => {
  registry.delete(AuthController);
  registry.delete(NotificationController);
});

const bubbleTitles = () =>
  screen.getAllByRole('button').flatMap((b) => {
    const name = b.props.accessibilityLabel as string | undefined;
    return name?.startsWith('Notice ') ? [name] : [];
  });

describe('NotificationsScreen', () => {
  it('puts an older page above the rows on view, each bubble showing and opening its own notification', async () => {
    render(<NotificationsScreen {...({} as ScreenProps<'/notifications'>)} />);
    expect(bubbleTitles()).toEqual(['Notice 2', 'Notice 1']);

    const older = [notice(3, 60), notice(4, 120)];
    await act(async () => {
      runInAction(() => {
        controller.notifications = [...controller.notifications, ...older];
      });
    });
    expect(bubbleTitles()).toEqual(['Notice 4', 'Notice 3', 'Notice 2', 'Notice 1']);
    expect(screen.getByText('Body 4')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Notice 4' }));
    expect(controller.markAsRead).toHaveBeenLastCalledWith(older[1]);
    fireEvent.press(screen.getByRole('button', { name: 'Notice 1' }));
    expect(controller.markAsRead).toHaveBeenLastCalledWith(controller.notifications[0]);
  });

  it('opens nothing when an older page lands while a finger is down on a bubble', async () => {
    render(<NotificationsScreen {...({} as ScreenProps<'/notifications'>)} />);
    fireEvent(screen.getByRole('button', { name: 'Notice 2' }), 'pressIn');
    await act(async () => {
      runInAction(() => {
        controller.notifications = [...controller.notifications, notice(3, 60), notice(4, 120)];
      });
    });
    // The cell under the finger now shows the oldest notification.
    fireEvent.press(screen.getByRole('button', { name: 'Notice 4' }));
    expect(controller.markAsRead).not.toHaveBeenCalled();
  });
});
