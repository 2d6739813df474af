import { writeOutcome } from '@/core/network/writeOutcome';

/**
 * How a failed write ended, once looked at: `failed`, it surely did not land (tell the user, a retry is
 * safe); `landed`, the read shows it did (report success); `unconfirmed`, no read could tell (ask the user
 * to check before trying again).
 */
export type ConfirmedWrite = 'failed' | 'landed' | 'unconfirmed';

/**
 * After a write failed in a way that leaves it open whether the service acted, runs the feature's own
 * read and match (`landed`: true when the change is there) instead of guessing. A read that fails
 * cannot tell. The write itself is never sent again from here.
 */
export async function confirmWrite(
  failure: unknown,
  landed: () => Promise<boolean>,
): Promise<ConfirmedWrite> {
  if (writeOutcome(failure) === 'notActed') return 'failed';
  try {
    return (await landed()) ? 'landed' : 'failed';
  } catch {
    return 'unconfirmed';
  }
}
