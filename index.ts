import { installBackgroundMessageHandler } from './src/app/backgroundMessages';
import { main } from './src/app/main';

// First of all: Android may start this bundle without any UI just to deliver a push message.
installBackgroundMessageHandler();
main();
