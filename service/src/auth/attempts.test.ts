/*
 * Checks FailureLimiter through its public calls, with a hand-moved clock in place of real time.
 * Each test builds its own limiter, so no counts carry over between them.
 */
import { FailureLimiter } from './attempts';

describe('FailureLimiter', () => {
  // Allows three attempts per 1000 ms; later() moves the clock that the limiter reads at each
  // call.
  const make = () => {
    let now = 0;
    const limiter = new FailureLimiter(3, 1000, () => now);
    return { limiter, later: (ms: number) => (now += ms) };
  };

  it('counts attempts still being judged, so a burst stops at the limit', () => {
    const { limiter } = make();
    const burst = Array.from({ length: 5 }, () => limiter.begin('k'));
    expect(burst.map((a) => a !== null)).toEqual([true, true, true, false, false]);
  });

  it('gives back a right guess, and a reset forgets the failures judged, not the guesses still waiting', () => {
    const { limiter } = make();
    limiter.begin('k')!.fail();
    limiter.begin('k'); // still being judged
    const right = limiter.begin('k')!;
    right.giveBack();
    limiter.reset('k');
    // The waiting guess still counts: two more may start, not three.
    expect([limiter.begin('k'), limiter.begin('k'), limiter.begin('k')].map((a) => a !== null)).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('refuses when any key is full, counts on every key, and lets failures go after the window', () => {
    const { limiter, later } = make();
    // Fills 'account' while each address gets a single failure, so the refusal below comes from
    // the account alone.
    for (let i = 0; i < 3; i++) limiter.begin('account', `address-${i}`)!.fail();
    expect(limiter.begin('account', 'address-9')).toBeNull();
    expect(limiter.begin('other', 'address-0')).not.toBeNull();
    later(999);
    expect(limiter.begin('account')).toBeNull();
    // At exactly 1000 ms an entry is no longer inside the window, since its age must be strictly
    // less.
    later(1);
    expect(limiter.begin('account')).not.toBeNull();
  });
});
