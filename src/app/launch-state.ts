import type { User } from '../services/user';
import type { UserService } from '../services/user-service';

/** What start-up reads from the store before it chooses the root, and the re-check it asks. */
export interface LaunchState {
  seen: boolean;
  stored: User | null;
  /** The web service asked again for the stored supporter; none without one. */
  revalidation: Promise<User | null> | undefined;
}

/**
 * The tutorial flag, then the stored supporter, who is asked for again at once. Needs only
 * the store and the web service, so the entry can run it before the rest of the app loads.
 */
export async function readLaunchState(
  user: Pick<UserService, 'hasSeenTutorial' | 'getUser' | 'getUserData'>,
): Promise<LaunchState> {
  const seen = await user.hasSeenTutorial();
  const stored = await user.getUser();
  const revalidation = stored ? user.getUserData(stored.clubcard_number) : undefined;
  // Start-up hears the outcome, but may do so only once the rest of the app has loaded: a
  // failure before then must not count as unheard (start-up ignores it, as it should).
  revalidation?.catch(() => {});
  return { seen, stored, revalidation };
}
