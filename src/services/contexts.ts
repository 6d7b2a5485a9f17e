import { createContext } from '@lit/context';
import type { Platform } from '../platform/platform';
import type { Navigator } from '../navigation/navigator';
import type { Config } from './config';
import type { FirebaseService } from './firebase-service';
import type { NotificationService } from './notification-service';
import type { UserService } from './user-service';

// One context per service, provided on the root element above every screen and overlay.
export const platformContext = createContext<Platform>(Symbol('platform'));
export const configContext = createContext<Config>(Symbol('config'));
export const navigatorContext = createContext<Navigator>(Symbol('navigator'));
export const userServiceContext = createContext<UserService>(Symbol('user-service'));
export const firebaseServiceContext = createContext<FirebaseService>(Symbol('firebase-service'));
export const notificationServiceContext = createContext<NotificationService>(
  Symbol('notification-service'),
);
