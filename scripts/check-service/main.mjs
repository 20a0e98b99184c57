// Tells an operator whether their member service answers as the app reads it:
//   npm run check-service -- <base URL> --member <member ID> [--with-actions] [--report file.json]
// The password comes from MEMBER_SERVICE_CHECK_PASSWORD, else from the terminal (not echoed), else
// from standard input's first line; never from the command line, where others could read it.
// Exit code 0 when every answer is as the contract says, 1 on any difference, 2 when the check
// could not be made (wrong usage, no service, a refused sign-in).
import { writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { CheckStopped, checkService, differenceText } from './check.mjs';

const USAGE =
  'usage: npm run check-service -- <base URL> --member <member ID> [--with-actions] [--report file.json]\n' +
  'The password comes from MEMBER_SERVICE_CHECK_PASSWORD, or is asked for.';

const say = (line = '') => process.stdout.write(`${line}\n`);

/** The password typed at the terminal, with nothing shown as it is typed. */
function typedPassword(prompt) {
  const { stdin, stderr } = process;
  stderr.write(prompt);
  stdin.setRawMode(true);
  stdin.resume();
  stdin.setEncoding('utf8');
  return new Promise((resolve, reject) => {
    let typed = '';
    const done = (error) => {
      stdin.setRawMode(false);
      stdin.pause();
      stdin.off('data', onData);
      stderr.write('\n');
      if (error) reject(error);
      else resolve(typed);
    };
    const onData = (chunk) => {
      for (const char of chunk) {
        if (char === '\r' || char === '\n' || char === '\u0004') return done();
        if (char === '\u0003') return done(new CheckStopped('stopped at the password prompt'));
        if (char === '\u007f' || char === '\b') typed = typed.slice(0, -1);
        else typed += char;
      }
    };
    stdin.on('data', onData);
  });
}

/** The first line of standard input, when it is a pipe or a file. */
async function pipedPassword() {
  let text = '';
  process.stdin.setEncoding('utf8');
  for await (const chunk of process.stdin) {
    text += chunk;
    if (text.includes('\n')) break;
  }
  return text.split(/\r?\n/)[0];
}

async function passwordFor(memberId) {
  const set = process.env.MEMBER_SERVICE_CHECK_PASSWORD;
  if (set) return set;
  return process.stdin.isTTY ? typedPassword(`Password of ${memberId}: `) : pipedPassword();
}

function originOf(written) {
  let url;
  try {
    url = new URL(written);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  // The app is given an origin; one written with the contract's prefix means the same service.
  return new URL(url.pathname.replace(/\/mapp\/v1\/?$/, '/'), url.origin).href.replace(/\/$/, '');
}

export async function main(args) {
  let parsed;
  try {
    parsed = parseArgs({
      args,
      allowPositionals: true,
      options: {
        member: { type: 'string' },
        'with-actions': { type: 'boolean', default: false },
        report: { type: 'string' },
        help: { type: 'boolean', default: false },
      },
    });
  } catch (error) {
    const password = /--password/.test(String(error?.message));
    console.error(
      password
        ? 'No password on the command line: set MEMBER_SERVICE_CHECK_PASSWORD, or type it when asked.'
        : String(error?.message),
    );
    console.error(USAGE);
    return 2;
  }
  const { values, positionals } = parsed;
  if (values.help) {
    say(USAGE);
    return 0;
  }
  const origin = positionals.length === 1 ? originOf(positionals[0]) : undefined;
  const memberId = values.member?.trim();
  if (!origin || !memberId) {
    console.error(origin ? 'Give the member to sign in as: --member SV10000001' : USAGE);
    return 2;
  }

  let result;
  try {
    const password = await passwordFor(memberId);
    if (!password) throw new CheckStopped('no password was given');
    result = await checkService({
      origin,
      memberId,
      password,
      withActions: values['with-actions'],
    });
  } catch (error) {
    if (!(error instanceof CheckStopped)) throw error;
    console.error(`The check could not be made: ${error.message}`);
    return 2;
  }

  const { calls, differences } = result;
  for (const difference of differences) say(differenceText(difference));
  const reads = calls.filter((made) => made.operation.startsWith('GET')).length;
  const where = [...new Set(differences.map((difference) => difference.operation))];
  say(
    differences.length === 0
      ? `${origin}: ${reads} reads as ${memberId}, every answer as the contract says.`
      : `${origin}: ${reads} reads as ${memberId}, ${differences.length} ` +
          `difference${differences.length === 1 ? '' : 's'} in ${where.join(', ')}.`,
  );
  if (!values['with-actions'])
    say('No action was called (--with-actions verifies the member’s own ID).');
  if (values.report) {
    const report = {
      service: origin,
      member: memberId,
      checkedAt: new Date().toISOString(),
      withActions: values['with-actions'],
      calls,
      differences: differences.map((difference) => ({
        ...difference,
        text: differenceText(difference),
      })),
    };
    writeFileSync(values.report, `${JSON.stringify(report, null, 2)}\n`);
    say(`Report written to ${values.report}.`);
  }
  return differences.length === 0 ? 0 : 1;
}

if (import.meta.url === `file://${process.argv[1]}`)
  process.exitCode = await main(process.argv.slice(2));
