// The unit and browser tests at other clock readings: each reading is its own
// run, with the process clock set by faketime (Debian's package "faketime")
// and the zone in TZ, so Node, the jest workers and Chromium all read the
// same moved clock. Prints one summary line per reading, then the total.
//   npm run test:any-day                  every reading
//   npm run test:any-day -- 2028-02-29    the readings whose moment starts so
//   npm run test:any-day -- --maxWorkers=4  flags starting "--" go to both test runners
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

/** The moments to run at (UTC), the zone of each run, and why that moment. */
const readings = [
  { at: '2027-03-14T09:00:00Z', zone: 'America/Chicago', why: 'a Sunday; the US clocks went forward at 2:00 that morning' },
  { at: '2027-01-01T05:30:00Z', zone: 'America/Chicago', why: 'New Year in UTC, still 31 December in Chicago' },
  { at: '2028-02-29T15:00:00Z', zone: 'UTC', why: 'a leap day' },
];

function hasCommand(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

function ensureFaketime() {
  if (hasCommand('faketime')) return;
  if (process.getuid?.() !== 0) {
    console.error('faketime is missing: install it with `apt-get install faketime`.');
    process.exit(1);
  }
  console.log('== installing faketime');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  const installed = spawnSync('apt-get', ['install', '-y', '-qq', 'faketime'], { stdio: 'inherit', env });
  if (installed.status !== 0) process.exit(installed.status ?? 1);
}

/**
 * The moment as the wall clock of `zone` reads it ("2026-12-31 23:30:00"):
 * faketime reads its start in the local zone of the process it runs.
 */
function wallClock(at, zone) {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    })
      .formatToParts(new Date(at))
      .map((p) => [p.type, p.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}

/** Runs `args` under faketime at the reading; answers the passed and failed counts of its jest report. */
function runAt(reading, label, args, extraEnv) {
  const report = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'any-day-')), 'report.json');
  const env = { ...process.env, ...extraEnv, TZ: reading.zone };
  console.log(`== ${label} at ${reading.at} in ${reading.zone} (${reading.why})`);
  const runnerFlags = process.argv.slice(2).filter((arg) => arg.startsWith('--'));
  const command = [...args, ...runnerFlags, '--ci', '--json', `--outputFile=${report}`];
  spawnSync('faketime', ['-f', `@${wallClock(reading.at, reading.zone)}`, ...command], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  if (!fs.existsSync(report)) return { passed: 0, failed: 1, broken: true };
  const r = JSON.parse(fs.readFileSync(report, 'utf8'));
  return { passed: r.numPassedTests, failed: r.numFailedTests + r.numRuntimeErrorTestSuites, broken: !r.success };
}

ensureFaketime();
const prefixes = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const chosen = readings.filter((r) => prefixes.every((prefix) => r.at.startsWith(prefix)));

// One web export serves every reading: what is built does not depend on the day.
if (process.env.SKIP_EXPORT !== '1') {
  console.log('== exporting the web build');
  const exported = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (exported.status !== 0) process.exit(exported.status ?? 1);
}

const lines = [];
let passed = 0;
let failed = 0;
let broken = false;
for (const reading of chosen) {
  const unit = runAt(reading, 'unit tests', ['npx', 'jest'], {});
  const browser = runAt(reading, 'browser tests', ['node', 'scripts/e2e.js'], { SKIP_EXPORT: '1' });
  passed += unit.passed + browser.passed;
  failed += unit.failed + browser.failed;
  broken = broken || unit.broken || browser.broken;
  lines.push(
    `${reading.at} (${reading.zone}): unit ${unit.passed} passed, ${unit.failed} failed; browser ${browser.passed} passed, ${browser.failed} failed`,
  );
}
console.log('');
for (const line of lines) console.log(line);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken ? 1 : 0);
