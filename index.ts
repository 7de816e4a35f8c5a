import { registerRootComponent } from 'expo';
import { defaultStartupDeps, startApp } from './src/builder/main/main';
import { RootHost, rootAttachment } from './src/builder/main/RootHost';
// Resolved per platform: the Android/iOS background service, nothing on the web
// (so the web bundle never loads react-native-track-player).
import { registerPlaybackService } from './src/audio-utilities/background-tasks/playbackService';

// Outside React, before the root: the media notification and headset keys work with no screen open.
registerPlaybackService();

registerRootComponent(RootHost);

void startApp(defaultStartupDeps((app, appointments) => rootAttachment.set({ app, appointments })));
