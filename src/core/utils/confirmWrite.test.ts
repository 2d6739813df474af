import { NetworkException, ReplyException } from '@/core/errors/AppException';
import { PlainHttpError } from '@/core/network/plainHttp';
import { confirmWrite } from './confirmWrite';

describe('confirmWrite', () => {
  const lost = new PlainHttpError('timeout', 'Request timed out');

  it('does not read when the write surely failed', async () => {
    const landed = jest.fn(async () => true);
    await expect(confirmWrite(new ReplyException('No'), landed)).resolves.toBe('failed');
    expect(landed).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<boolean>, string]>([
    ['the read shows the change', async () => true, 'landed'],
    ['the read shows no change', async () => false, 'failed'],
    [
      'the read fails too',
      async () => {
        throw new NetworkException('offline');
      },
      'unconfirmed',
    ],
  ])('after a lost reply, %s', async (_name, landed, result) => {
    await expect(confirmWrite(lost, landed)).resolves.toBe(result);
  });
});
