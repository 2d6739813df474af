/*
 * Sends notices of the public profile through showAgentProfileNotice and reads the resulting bars
 * back from the shared messageBars queue. A table checks the text, colour, place and duration for
 * three notices, and a last case checks how this screen's bars queue up with those of the contact
 * gate.
 */
import { messageBars } from '@/core/ui/messageBar';
import { showAgentProfileNotice } from './agentProfileBars';
import type { AgentProfileNotice } from './AgentProfileScreenState';
import { showContactGateNotice } from './contactGateBars';

const NAVY = '#1B3A6B';
const GREY = '#9E9E9E';

// The queue is shared by the whole module, so a bar left over from one case would still be current
// in the next.
afterEach(() => messageBars.reset());

describe('the public profile’s bars', () => {
  it.each<[string, AgentProfileNotice, string, string, string]>([
    [
      'Instagram that cannot be opened',
      { kind: 'instagramFailed' },
      'Error',
      'Could not open Instagram',
      GREY,
    ],
    [
      'a signed-out contact',
      { kind: 'loginRequired' },
      'Login Required',
      'Please login first to use this feature',
      NAVY,
    ],
    [
      'a profile without a number',
      { kind: 'numberUnavailable' },
      'Number Unavailable',
      "This user's contact number is not available",
      GREY,
    ],
  ])('%s: %s, at the top for 3 s', (_case, notice, title, message, color) => {
    showAgentProfileNotice(notice);
    expect(messageBars.current).toMatchObject({ title, message, color, position: 'top', durationMs: 3000 });
  });

  it('each replaces its own earlier bar, but the screen’s and the gate’s wait for each other', () => {
    // The first bar gives way to 'Login Required', which stays current. The gate's two bars come
    // from another ScreenMessageBars, so they wait behind it, and the second replaces the first
    // while still waiting.
    showAgentProfileNotice({ kind: 'instagramFailed' });
    showAgentProfileNotice({ kind: 'loginRequired' });
    showContactGateNotice({ kind: 'ownProfileBroken' });
    showContactGateNotice({ kind: 'callLimitReached', remainingText: '1 min' });
    expect([messageBars.current, ...messageBars.waiting].map((b) => b?.title)).toEqual([
      'Login Required',
      'Daily Limit Reached',
    ]);
  });
});
