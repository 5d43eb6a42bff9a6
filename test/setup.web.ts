/* Jest setup of the browser project, before the shared setup: the primitives as named hosts. */
import { drawWebPrimitivesAsHosts } from './webPrimitives';

drawWebPrimitivesAsHosts();

// The testing library draws through react-test-renderer in both projects; React Native's preset
// tells the renderer so (without it, each drawing logs that the renderer is deprecated, which
// suites that check the console for errors would read as the app's).
(globalThis as { IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean }).IS_REACT_NATIVE_TEST_ENVIRONMENT =
  true;
