// Read first by the entry: in the browser the start's reachability probe goes out now, while the
// rest of the app's code is read and the first screen drawn, and the splash screen's monitor
// hands its answer on when the screen subscribes.
import { Platform } from 'react-native';

import { platform } from '../platform';

if (Platform.OS === 'web') platform.reachability.warmUp?.();
