// Entry of the bench's blank app: the root registration of a new Expo app.
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
