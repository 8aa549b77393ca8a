// Loads the modules the game loads on first use (the token cipher, the server calls) before each test file,
// as a session has after its first server call, so tests on fake timers see a call go out within the step
// that made it.
import { loadTokenCipher } from '../services/requestToken';

await Promise.all([
  loadTokenCipher(),
  import('../services/appInfo'),
  import('../services/cloudSave'),
  import('../services/invites'),
  import('../services/leaderboardReads'),
  import('../services/pvpOpponentRows'),
  import('../services/pvpOpponents'),
]);
