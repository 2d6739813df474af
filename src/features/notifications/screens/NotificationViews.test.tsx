import { fireEvent, render, screen } from '@testing-library/react-native';
import { NotificationModel } from '@/features/notifications/models/NotificationModel';
import { _NotificationBubble, _SentBubble } from './NotificationViews';

const bubble = (fields: Record<string, unknown>) => {
  const notification = NotificationModel.fromJson({
    id: 1,
    title: 'Price dropped',
    body: 'Now cheaper',
    ...fields,
  });
  const onTap = jest.fn();
  render(<_NotificationBubble notification={notification} maxWidth={280} onTap={onTap} />);
  return { notification, onTap };
};

describe('_NotificationBubble', () => {
  it('shows the link hint and the reply box with its time, and a tap hands the notification over', () => {
    const { notification, onTap } = bubble({
      link: 'https://kelvaro.in',
      admin_reply: 'Thanks!',
      reply_at: '2026-05-05 14:30:00',
    });
    expect(screen.getByText('Tap to open')).toBeTruthy();
    expect(screen.getByText("Kelvaro's Reply:")).toBeTruthy();
    expect(screen.getByText('Thanks!')).toBeTruthy();
    expect(screen.getByText('05 May, 02:30 PM')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Price dropped' }));
    expect(onTap).toHaveBeenCalledWith(notification);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['no link, no reply', {}, []],
    ['an empty link and reply', { link: '', admin_reply: '' }, []],
    ['a reply without its time', { admin_reply: 'Thanks!' }, ["Kelvaro's Reply:", 'Thanks!']],
  ])('with %s shows only what it has', (_case, fields, shown) => {
    bubble(fields);
    expect(screen.queryByText('Tap to open')).toBeNull();
    for (const text of ["Kelvaro's Reply:", 'Thanks!'])
      expect(screen.queryByText(text) !== null).toBe(shown.includes(text));
    expect(screen.queryAllByText(/^\d\d \w{3}, \d\d:\d\d [AP]M$/)).toHaveLength(0);
  });

  it('a cell given another notification shows only that one’s parts', () => {
    const first = NotificationModel.fromJson({
      id: 1,
      title: 'Price dropped',
      body: 'Now cheaper',
      link: 'https://kelvaro.in',
    });
    const second = NotificationModel.fromJson({
      id: 2,
      notif_type: 'suggestion_reply',
      title: 'About your idea',
      body: 'We read it',
      admin_reply: 'Thanks!',
    });
    const onTap = jest.fn();
    const { rerender } = render(<_NotificationBubble notification={first} maxWidth={280} onTap={onTap} />);
    rerender(<_NotificationBubble notification={second} maxWidth={280} onTap={onTap} />);
    expect(screen.queryByText('Price dropped')).toBeNull();
    expect(screen.queryByText('Tap to open')).toBeNull();
    expect(screen.getByText("Kelvaro's Reply:")).toBeTruthy();
    rerender(<_NotificationBubble notification={first} maxWidth={280} onTap={onTap} />);
    expect(screen.getByText('Tap to open')).toBeTruthy();
    expect(screen.queryByText("Kelvaro's Reply:")).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Price dropped' }));
    expect(onTap).toHaveBeenCalledWith(first);
  });
});

describe('_SentBubble', () => {
  it.each([
    [true, 'Sent'],
    [false, 'Sending'],
  ])('sent %p carries the mark %s', (sent, mark) => {
    render(<_SentBubble suggestion={{ message: 'More plots', time: new Date(), sent }} maxWidth={280} />);
    expect(screen.getByText('More plots')).toBeTruthy();
    expect(screen.getByLabelText(mark)).toBeTruthy();
  });
});
