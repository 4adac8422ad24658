// Runs around every browser test: whatever a test opened is closed after it,
// whether it passed or failed, and the browser once the file is done.
import { closeBrowser, closeOpenApps } from './browser';

afterEach(closeOpenApps);
afterAll(closeBrowser);
