import { registerRootComponent } from 'expo';
import { defaultStartupDeps, startApp } from './src/builder/main/main';
import { RootHost, rootAttachment } from './src/builder/main/RootHost';

registerRootComponent(RootHost);

void startApp(defaultStartupDeps((app, appointments) => rootAttachment.set({ app, appointments })));
