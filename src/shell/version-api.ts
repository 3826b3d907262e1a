import { readAnswer, readMember } from '@/core/answer';
import { apiGet } from '@/core/api-client';

import type { VersionInfo } from './app-version';

/**
 * What the service publishes for Android, or null. Any failure (no network, a refusal, a malformed
 * answer) gives no info rather than an error: a failed check must never put a prompt up, nor
 * anything else on the screen.
 */
export async function getVersionInfo(): Promise<VersionInfo | null> {
  try {
    const android = readMember<unknown>(
      await apiGet('/api/client-app/version'),
      'android',
      'object',
      'version',
    );
    const info = readAnswer<VersionInfo>(
      android,
      { minimum: 'string', latest: 'string', url: 'string' },
      'version',
    );
    return { minimum: info.minimum, latest: info.latest, url: info.url };
  } catch {
    return null;
  }
}
