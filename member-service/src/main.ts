// npm run member-service [-- --reset]
import { settingsFrom } from './config.ts';
import { startMemberService } from './server.ts';

const reset = process.argv.includes('--reset');
const settings = settingsFrom(process.env);
const service = await startMemberService({ ...settings, reset });

console.log(
  `member-service listening on ${service.url} (database ${settings.dbPath}${reset ? ', seeded afresh' : ''})`,
);

/**
 * The process exits only once close settles, with code 0 when it succeeded and 1 when it failed.
 */
const stop = () => {
  service.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
// Each handler runs once: repeating the same signal while close hangs ends the process by Node's
// default.
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
