// The entry. The background push handler is set first, at module scope: Android may start
// the bundle headless for a message, without any screen.
import { registerBackgroundHandler } from './src/core/services/fcm_service';

registerBackgroundHandler();

// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo-router/entry');
