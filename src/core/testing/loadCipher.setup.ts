// Loads the request token's cipher before each test file, as the first server call of a session does,
// so tests on fake timers see a call go out within the step that made it.
import { loadTokenCipher } from '../services/requestToken';

await loadTokenCipher();
