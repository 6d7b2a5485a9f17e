import type { Unsubscribe } from '../common/replay-stream';
import type { FirebaseService, UserType } from './firebase-service';
import type { UserService } from './user-service';
import type { User } from './user';

export function userTypeOf(seenTutorial: boolean, user: User | null): UserType {
  if (!seenTutorial) return 'start';
  return user ? 'logged_in' : 'guest';
}

/** Every user value announced sets the analytics user type anew. */
export function followUserType(user: UserService, firebase: FirebaseService): Unsubscribe {
  return user.userObserver$.subscribe((value) => {
    void user.hasSeenTutorial().then((seen) => firebase.setUserType(userTypeOf(seen, value)));
  });
}
