import { NetworkException, RefusedException } from '@/core/errors/AppException';
import { messageBars } from '@/core/ui/messageBar';
import { showDetailNotice } from './detailBars';
import type { DetailNotice } from './detailNotice';

const RED = '#F44336';
const GREY = '#9E9E9E';

afterEach(() => messageBars.reset());

describe('showDetailNotice', () => {
  it.each<[string, DetailNotice, object]>([
    [
      'loginRequired',
      { kind: 'loginRequired' },
      { title: 'Login Required', message: 'Please login first to send a message', color: '#1B3A6B' },
    ],
    [
      'numberUnavailable',
      { kind: 'numberUnavailable' },
      {
        title: 'Number Unavailable',
        message: "This user's contact number is not available",
        color: GREY,
        position: 'bottom',
        durationMs: 2000,
      },
    ],
    [
      'sellerUnavailable',
      { kind: 'sellerUnavailable' },
      { title: 'Seller profile unavailable', message: '', color: GREY, position: 'bottom', durationMs: 2000 },
    ],
    [
      'statusUpdated',
      { kind: 'statusUpdated', label: 'Rented' },
      { title: 'Status Updated', message: 'Property has been marked as Rented.', color: '#16A34A' },
    ],
    ['deleted', { kind: 'deleted' }, { title: 'Deleted', message: 'Property listing deleted', color: RED }],
    [
      'the service’s refusal',
      {
        kind: 'changeFailed',
        failure: new RefusedException('Listing is under review', 'Listing is under review'),
      },
      { title: 'Error', message: 'Listing is under review', color: RED },
    ],
    [
      'a failed request',
      { kind: 'changeFailed', failure: new NetworkException('Network error. Try again.') },
      { title: 'Error', message: 'Network error. Try again.', color: RED },
    ],
    [
      'unconfirmed',
      { kind: 'unconfirmed' },
      {
        title: 'Error',
        message: 'We could not confirm the change was saved — check before trying again.',
        color: RED,
      },
    ],
    [
      'unexpectedFailure',
      { kind: 'unexpectedFailure' },
      { title: 'Error', message: 'Network error. Try again.', color: RED },
    ],
  ])('%s', (_name, notice, bar) => {
    showDetailNotice(notice);
    expect(messageBars.current).toMatchObject({ position: 'top', durationMs: 3000, ...bar });
  });

  it('a new notice takes the place of the screen’s bar before it', () => {
    showDetailNotice({ kind: 'numberUnavailable' });
    showDetailNotice({ kind: 'loginRequired' });
    expect([messageBars.current?.title, messageBars.waiting.length]).toEqual(['Login Required', 0]);
  });
});
