// npm run build:web: builds the web app into dist/ (offline, with the settings of the environment),
// as npm start does before it serves it.
import { buildWeb, ensureInstalled } from './lib.mjs';

ensureInstalled();
buildWeb();
