/* Jest setup of the browser project, before the shared setup: the primitives as named hosts. */
import { drawWebPrimitivesAsHosts } from './webPrimitives';

drawWebPrimitivesAsHosts();
