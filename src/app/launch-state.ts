import type { Eyecatcher } from '../services/article';
import type { HomeFeed } from '../services/home-feed';
import type { User } from '../services/user';
import type { UserService } from '../services/user-service';
import type { FirstRoot, FirstRootChoice } from './first-root';

/** What start-up reads from the store before it sets the root, and the re-check it asks. */
export interface LaunchState {
  seen: boolean;
  /** The first screen, chosen once the tutorial flag was read. */
  root: FirstRootChoice;
  stored: User | null;
  /** The web service asked again for the stored supporter; none without one. */
  revalidation: Promise<User | null> | undefined;
}

export interface LaunchReads {
  user: Pick<UserService, 'hasSeenTutorial' | 'getUser' | 'getUserData'>;
  firstRoot: FirstRoot;
  homeFeed: Pick<HomeFeed, 'prefetch'>;
  /** Told the eyecatchers as soon as Home's first answer brings them. */
  onEyecatchers?: (list: Eyecatcher[]) => void;
}

/**
 * The tutorial flag, then the stored supporter, who is asked for again at once; then the
 * first screen is chosen and, when it is Home, Home's requests are made: they need not wait
 * for its code. Needs only the store and the web service, so the entry can run it before
 * the rest of the app loads.
 */
export async function readLaunchState({
  user,
  firstRoot,
  homeFeed,
  onEyecatchers,
}: LaunchReads): Promise<LaunchState> {
  const seen = await user.hasSeenTutorial();
  const stored = await user.getUser();
  const revalidation = stored ? user.getUserData(stored.clubcard_number) : undefined;
  // Start-up hears the outcome, but may do so only once the rest of the app has loaded: a
  // failure before then must not count as unheard (start-up ignores it, as it should).
  revalidation?.catch(() => {});
  const root = firstRoot.choose(seen);
  if (root === 'home') homeFeed.prefetch(onEyecatchers);
  return { seen, root, stored, revalidation };
}
