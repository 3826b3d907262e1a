import { refreshIfAnswerLost } from '@/core/lost-answer';
import { queryClient } from '@/core/query-client';
import { queryKeys } from '@/core/query-keys';

import { invalidateSubscriptions } from './api';
import { requestMadeSince } from './request-rules';
import type { NewRequest, Subscription, SubscriptionList } from './types';

const listed = () => queryClient.getQueryData<SubscriptionList>(queryKeys.subscriptions)?.subscriptions;

/**
 * Sends a change of a request (payment declared, cancellation), then reads every request again.
 * When the answer is lost the requests are read again too, so the screen shows whether the
 * service made the change; the failure still goes up for its message.
 */
export async function changeRequest(write: () => Promise<unknown>): Promise<void> {
  try {
    await write();
  } catch (error) {
    await refreshIfAnswerLost(queryClient, error, [queryKeys.subscriptions]);
    throw error;
  }
  await invalidateSubscriptions();
}

/**
 * Sends a request or a renewal of `brandCode` and gives the new request's id, with every request
 * read again. When the answer is lost the list is read at once: a new request of that brand is the
 * one the service made, and the client goes to it rather than to an error for what was done.
 */
export async function sendNewRequest(
  send: () => Promise<NewRequest>,
  brandCode: string,
): Promise<Subscription['id']> {
  const before = listed()?.map((s) => s.id);
  try {
    const { subscription } = await send();
    void invalidateSubscriptions();
    return subscription.id;
  } catch (error) {
    const lost = await refreshIfAnswerLost(queryClient, error, [queryKeys.subscriptions]);
    const after = listed();
    const made = lost && before && after ? requestMadeSince(before, after, brandCode) : undefined;
    if (made === undefined) throw error;
    return made;
  }
}
