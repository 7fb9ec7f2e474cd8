// `npm start` / `npm run serve`: the stand-in on HOST:PORT (127.0.0.1:8080 unless set), serving dist/.
import { fileURLToPath } from 'node:url';
import { startStandin } from './server.mjs';

/**
 * Resolved from this module's own location, so the working directory does not matter.
 */
const distDir = fileURLToPath(new URL('../dist/', import.meta.url));
const host = process.env.HOST || '127.0.0.1';
/**
 * An unset or empty PORT gives 8080, but the text "0" is kept and lets the system pick a free
 * port.
 */
const port = Number(process.env.PORT || 8080);

// Text such as "abc" becomes NaN and fails the integer test. Exit code 2 marks a bad setting, 1 a
// failed start.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`stand-in: PORT must be a port number, got ${process.env.PORT}`);
  process.exit(2);
}

let standin;
try {
  standin = await startStandin({ host, port, distDir });
} catch (error) {
  console.error(`stand-in: cannot listen on ${host}:${port}: ${error.message}`);
  process.exit(1);
}

const users = [...standin.state.users.values()];
console.log(`Stand-in back office and web app: ${standin.url}/`);
console.log('Demo sign-in (user name / password):');
for (const user of users) console.log(`  ${user.username} / ${user.password}  (${user.profile.designation_name})`);
console.log('The one-time code is printed here at each sign-in; it is also shown on');
console.log(`  ${standin.url}/__standin/  and given by  ${standin.url}/__standin/otp?username=<user name>`);

let stopping = false;
/**
 * The flag is set before the await, so a second signal during closing does not start another
 * close.
 */
async function stop(signal) {
  if (stopping) return;
  stopping = true;
  console.log(`stand-in: ${signal}, stopping`);
  await standin.close();
  process.exit(0);
}
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
