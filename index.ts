// The entry. The background push handler is set first, at module scope: Android may start
// the bundle headless for a message, without any screen.
import { registerBackgroundHandler } from './src/core/services/fcm_service';

registerBackgroundHandler();

// required, not imported, so it loads after the handler is set
require('expo-router/entry');
